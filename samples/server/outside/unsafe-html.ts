/** Markup that a careless page would run: each seeded body that holds it proves the sanitiser. */
export const UNSAFE_HTML =
  '<script>window.__pwned = "script"</script>' +
  '<p><img src="/outside/nowhere/missing-picture.png" onerror="window.__pwned = \'onerror\'" alt="A broken picture"></p>' +
  '<p><a href="javascript:window.__pwned = \'link\'">Read the full story</a></p>';
