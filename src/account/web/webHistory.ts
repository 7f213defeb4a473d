/** The web view's history as the page screen sees it; the content view keeps it up to date. */
export class WebHistory {
  private back = false;
  private goBackInPage: () => void = () => undefined;

  get canGoBack(): boolean {
    return this.back;
  }

  /** The content view's way one page back, and whether there is a page to go back to. */
  attach(goBack: () => void): void {
    this.goBackInPage = goBack;
  }

  update(canGoBack: boolean): void {
    this.back = canGoBack;
  }

  goBack(): void {
    this.goBackInPage();
  }
}

/** The system back key: one page back in the web history when there is one, else close the screen. */
export function handleSystemBack(history: WebHistory, close: () => void): true {
  if (history.canGoBack) history.goBack();
  else close();
  return true;
}
