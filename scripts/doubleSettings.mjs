// The build settings that point an export or the dev server at the backend double on this machine.
export function doubleBuildSettings(doublePort) {
  const base = `http://127.0.0.1:${doublePort}/Zada-durarudo-0.0.1-SNAPSHOT`;
  return {
    EXPO_PUBLIC_REST_BASE: base,
    EXPO_PUBLIC_SOCKET_BASE: base,
    EXPO_PUBLIC_IP_LOOKUP_V4: `${base}/ip-lookup/v4/`,
    EXPO_PUBLIC_IP_LOOKUP_DUAL: `${base}/ip-lookup/dual/`,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${base}/privacy-policy`,
  };
}
