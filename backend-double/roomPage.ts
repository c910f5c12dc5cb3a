// The stand-in video room the double serves at /call<id> (a room is the first path segment on its host): it
// says which room it is, tells the app it joined, and tells it the user left when Leave is pressed.
export const ROOM_PATH = /^\/(call\d+)$/;

export function roomPage(room: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Video room ${room}</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #1b1b1f; color: #f6f6f8; display: flex; flex-direction: column;
    align-items: center; justify-content: center; min-height: 100vh; gap: 16px; }
  h1 { font-size: 20px; margin: 0; }
  p { margin: 0; color: #d0d3e0; }
  button { font-size: 16px; padding: 12px 28px; border-radius: 24px; border: 0; background: #c62828; color: #ffffff; }
</style>
</head>
<body>
<main>
<h1 id="room">Room ${room}</h1>
<p id="name"></p>
<p><button id="leave" type="button">Leave</button></p>
</main>
<script>
  function tell(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  var info = new URLSearchParams(location.hash.slice(1));
  try { document.getElementById('name').textContent = JSON.parse(info.get('userInfo.displayName') || '""'); } catch (e) {}
  document.getElementById('leave').addEventListener('click', function () { tell('left'); });
  tell('joined');
</script>
</body>
</html>
`;
}
