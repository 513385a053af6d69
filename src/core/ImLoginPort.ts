// The IM side of a sign-in: the IM service provides itself here, so the user service starts the IM
// login without importing the IM service.

export interface ImLoginPort {
  /** Logs in to IM; exactly one of the callbacks runs. */
  imInit(account: string, token: string, onFail: () => void, onSuccess: () => void): Promise<void>;
}

let provider: (() => ImLoginPort) | undefined;

export const ImLogin = {
  /** Sets where the IM login is found; `find` may throw while the IM service is not registered. */
  provide(find: () => ImLoginPort): void {
    provider = find;
  },

  /** The IM login; throws when no IM service is there. */
  get current(): ImLoginPort {
    if (!provider) throw new Error('ImService not provided');
    return provider();
  },
};
