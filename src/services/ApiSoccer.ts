// The football-data client. No request of the app goes to that API (match records come inside the news
// answer), so constructing one keeps nothing and sends nothing.
//
// Its address and credential are build settings read only at run time from FOOTBALL_DATA_URL and
// FOOTBALL_DATA_AUTH (the credential text that follows "Basic "). They are deliberately not EXPO_PUBLIC_ names: those are inlined into the bundle, and
// the credential must not ship in it. Both default to empty. Never log them.

export interface FootballDataClient {
  /** The base URL (a data id followed by /api/v1), or "" when not configured. */
  baseUrl: string;
  headers: Record<string, string>;
}

const setting = (name: 'FOOTBALL_DATA_URL' | 'FOOTBALL_DATA_AUTH'): string => {
  const env = typeof process === 'undefined' ? undefined : process.env;
  return env?.[name] ?? '';
};

export class ApiSoccer {
  /** The client settings, worked out when asked for and never kept. */
  static client(): FootballDataClient {
    const auth = setting('FOOTBALL_DATA_AUTH');
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    if (auth !== '') headers.Authorization = `Basic ${auth}`;
    return { baseUrl: setting('FOOTBALL_DATA_URL'), headers };
  }
}
