/** Where the global hooks send what they catch. */
export type GlobalHooks = {
  onToolkitError(error: unknown, isFatal: boolean): void;
  onRejection(reason: unknown): void;
};

/** What each build supplies. Errors arrive already as Error objects. */
export interface CrashImpl {
  recordError(error: Error): void;
  recordToolkitError(error: Error, isFatal: boolean): void;
  installGlobalHandlers(hooks: GlobalHooks): void;
}

/** The part of the toolkit's error hook the app uses. */
export type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
export type ErrorUtilsLike = {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
};
