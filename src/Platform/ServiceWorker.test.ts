/**
 * Exercises service worker registration against fake containers and pages, checking when
 * `register` is called and what the shared promise answers. The module under test keeps its
 * registration promise in a module-level variable, so each test first resets the module registry
 * and imports a fresh copy; otherwise the first test's promise would answer in the next. Both
 * functions must come from the same import, since only then do they read the same variable.
 */
async function freshModule() {
  vi.resetModules();
  return import('./ServiceWorker');
}

function container(register: () => Promise<unknown>) {
  return { register: vi.fn(register) } as unknown as ServiceWorkerContainer & {
    register: ReturnType<typeof vi.fn>;
  };
}

describe('registerServiceWorker', () => {
  it('registers the built worker for the whole app in a production build, once', async () => {
    const { registerServiceWorker, serviceWorkerRegistration } = await freshModule();
    const registration = { scope: '/' };
    const workers = container(() => Promise.resolve(registration));
    await expect(registerServiceWorker(workers, true)).resolves.toBe(registration);
    // The second call gets the stored promise back, so the count below stays at 1.
    await registerServiceWorker(workers, true);
    expect(workers.register).toHaveBeenCalledTimes(1);
    expect(workers.register).toHaveBeenCalledWith('/sw.js', { scope: '/', type: 'classic' });
    await expect(serviceWorkerRegistration()).resolves.toBe(registration);
  });

  it.each([
    { name: 'a development build', production: false, fails: false },
    { name: 'a failed registration', production: true, fails: true },
  ])('leaves the app without a worker after $name', async ({ production, fails }) => {
    const { registerServiceWorker } = await freshModule();
    const workers = container(() =>
      fails ? Promise.reject(new Error('insecure')) : Promise.resolve({}),
    );
    // Both cases resolve to undefined by different paths: a development build returns before
    // touching the container (0 calls), while a failed registration is tried once and its
    // rejection turned into undefined.
    await expect(registerServiceWorker(workers, production)).resolves.toBeUndefined();
    expect(workers.register).toHaveBeenCalledTimes(production ? 1 : 0);
  });

  it('does nothing in a browser without service workers', async () => {
    // Passing undefined below makes the default parameter apply, which reads
    // `navigator.serviceWorker`; the empty navigator makes that undefined too.
    vi.stubGlobal('navigator', {});
    const { registerServiceWorker, serviceWorkerRegistration } = await freshModule();
    await expect(registerServiceWorker(undefined, true)).resolves.toBeUndefined();
    vi.unstubAllGlobals();
    await expect(serviceWorkerRegistration()).resolves.toBeUndefined();
  });

  describe('waits for the page to load', () => {
    // A real EventTarget lets the test fire `load` itself, while `readyState` stays as given.
    function page(readyState: DocumentReadyState) {
      return Object.assign(new EventTarget(), { document: { readyState } }) as unknown as Window;
    }

    it.each(['loading', 'interactive'] as const)(
      'registers only after the load event while the document is %s',
      async (readyState) => {
        const { registerServiceWorker, serviceWorkerRegistration } = await freshModule();
        const registration = { scope: '/' };
        const workers = container(() => Promise.resolve(registration));
        const loading = page(readyState);
        const registered = registerServiceWorker(workers, true, loading);
        await Promise.resolve();
        expect(workers.register).not.toHaveBeenCalled();
        // A repeated call while waiting neither registers nor waits twice.
        expect(registerServiceWorker(workers, true, loading)).toBe(registered);
        loading.dispatchEvent(new Event('load'));
        await expect(registered).resolves.toBe(registration);
        expect(workers.register).toHaveBeenCalledTimes(1);
        await expect(serviceWorkerRegistration()).resolves.toBe(registration);
      },
    );

    it('registers at once when the page has already loaded', async () => {
      const { registerServiceWorker } = await freshModule();
      const workers = container(() => Promise.resolve({}));
      // Not awaited on purpose: for a complete page `register` must run within the call itself,
      // not in a later promise callback.
      void registerServiceWorker(workers, true, page('complete'));
      expect(workers.register).toHaveBeenCalledTimes(1);
    });
  });
});
