// How long a test waits for a part of a page that is fetched on first need: the module's first load is the
// machine's to make, and a busy machine takes seconds where a phone with the code cached takes a frame.
export const LAZY_WAIT = { timeout: 5000 } as const
