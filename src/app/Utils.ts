// App-wide session values (in memory) and helpers. The stored copies live in the preferences store and,
// for the token and the PIN, in the secure store; neither is ever written to the console.
export class Utils {
  static currentUserRole = 'Patient';
  static token: string | null = null;
  static fcmToken = '';
  static voipToken = '';
  static isDarkTheme: boolean | null = null;
}
