type Environment = Record<string, string | undefined>;

export declare const DEFAULT_SANDBOX_HOST: string;
export declare const DEFAULT_SANDBOX_PORT: number;
export declare const DEFAULT_SANDBOX_WEB_PORT: number;

/** Where the sandbox listens: its APIs on `port`, the web app it serves on `webPort`. */
export declare function sandboxPlace(environment: Environment): {
  host: string;
  port: number;
  webPort: number;
};

/** The sandbox's own address and that of the web app it serves, without a trailing slash. */
export declare function sandboxAddresses(environment: Environment): {
  sandboxUrl: string;
  webUrl: string;
};
