/** The member portal's one stylesheet, shared by every page of the board. */
export const PORTAL_STYLESHEET = `
:root {
  --green: #00796b;
  --leaf: #2e7d4f;
  --ink: #263238;
  --muted: #546e7a;
  --line: #e3ebe8;
  --ground: #f3f7f6;
}
* { box-sizing: border-box; }
body {
  margin: 0;
  background: var(--ground);
  color: var(--ink);
  font: 15px/1.45 Roboto, 'Segoe UI', Arial, sans-serif;
}
a { color: var(--green); }
.masthead {
  background: linear-gradient(135deg, var(--green), var(--leaf));
  color: #fff;
  padding: 16px 18px 20px;
}
.brand { font-size: 11px; font-weight: 700; letter-spacing: 2px; opacity: 0.85; }
.masthead h1 { margin: 4px 0 0; font-size: 21px; line-height: 1.25; }
.masthead p { margin: 4px 0 0; font-size: 13px; opacity: 0.92; }
main { padding: 12px 12px 24px; }
main > h2:first-child { margin-top: 8px; }
h2 {
  margin: 20px 4px 8px;
  color: var(--muted);
  font-size: 12px;
  letter-spacing: 1px;
  text-transform: uppercase;
}
.card {
  display: block;
  width: 100%;
  margin: 0 0 10px;
  padding: 14px;
  border: 0;
  border-radius: 12px;
  background: #fff;
  box-shadow: 0 1px 3px rgba(38, 50, 56, 0.12);
  color: inherit;
  font: inherit;
  text-align: left;
  text-decoration: none;
}
button.card { cursor: pointer; }
.card h3 { margin: 0; font-size: 15px; }
.card p { margin: 4px 0 0; color: #455a64; font-size: 13px; }
.card time, .card .meta { display: block; margin-top: 2px; color: var(--muted); font-size: 12px; }
.actions { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; }
.action {
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 6px;
  padding: 12px 4px;
  border-radius: 12px;
  background: #fff;
  box-shadow: 0 1px 3px rgba(38, 50, 56, 0.12);
  color: var(--ink);
  font-size: 12px;
  line-height: 1.25;
  text-align: center;
  text-decoration: none;
}
.glyph {
  display: flex;
  align-items: center;
  justify-content: center;
  flex: none;
  width: 40px;
  height: 40px;
  border-radius: 50%;
  background: #e3f4ef;
}
.glyph svg { width: 22px; height: 22px; }
.news { display: flex; gap: 12px; padding: 0; overflow: hidden; }
.news img { flex: none; width: 104px; height: 104px; object-fit: cover; }
.news > div { padding: 10px 12px 10px 0; }
.row { display: flex; align-items: center; gap: 12px; }
.row > div { flex: 1; min-width: 0; }
.pill {
  flex: none;
  padding: 2px 10px;
  border-radius: 999px;
  background: #e3f4ef;
  color: #00695f;
  font-size: 12px;
  font-weight: 600;
}
.pill.closed { background: #eceff1; color: var(--muted); }
.button {
  display: block;
  width: 100%;
  margin: 0 0 10px;
  padding: 12px;
  border: 0;
  border-radius: 10px;
  background: var(--leaf);
  color: #fff;
  font: inherit;
  font-weight: 600;
  text-align: center;
  text-decoration: none;
}
.button.quiet { background: #fff; color: var(--green); box-shadow: inset 0 0 0 1px var(--green); }
.note { margin: 0 4px 10px; color: var(--muted); font-size: 13px; }
details.request { margin: 24px 4px 0; color: var(--muted); font-size: 12px; }
details.request summary { cursor: pointer; }
details.request table { width: 100%; margin-top: 6px; border-collapse: collapse; }
details.request td { padding: 4px; border-top: 1px solid var(--line); word-break: break-all; }
`;
