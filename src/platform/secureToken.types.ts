/** Where the access token rests between runs. */
export interface TokenBackend {
  read(): string | undefined;
  write(token: string): void;
  remove(): void;
}

/** The calls of the platform's secret store that the token needs. */
export type SecretStore = {
  getItem(key: string): string | null;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
};

/**
 * The preference that holds the token where no secret store is (the web build) or where an older
 * version left it; undefined while the preferences are not open yet.
 */
export type TokenPreference = () => TokenBackend | undefined;
