/** The platform's app restart; the answer is "ok" when the restart is under way. */
export interface AppRestarter {
  restart(notificationTitle: string, notificationText: string): Promise<string>;
}
