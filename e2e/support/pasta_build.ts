/** The folder of the browser build under test. */
export const DIST = process.env.E2E_DIST ?? 'dist';
