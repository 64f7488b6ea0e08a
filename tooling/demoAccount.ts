/**
 * The account the app ships with (app.json), for the browser tests, the screenshots and the
 * benchmark to sign in with; the app's own code never names it.
 */
export const demoAccount = { identifier: 'demo@velmaris.ph', password: 'Fibre-Demo-2026' };
