export declare const CHROMIUM_ARGS: string[];
export declare function chromiumPath(): string | undefined;
export declare function browserEnv(root?: string): NodeJS.ProcessEnv;
