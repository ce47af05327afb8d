/*
 * Drives one browser through Home on a local service, printing a letter between steps so that the
 * last one shows how far a hanging run got.
 */
import { Engine } from './driver/Engine';
import { startServer } from '../server/index';
const server = await startServer({ port: 0, distDir: process.env.DIST ?? 'dist', catalogue: process.env.CAT ? { groups: 200, itemsPerGroup: 200 } : null });
const exe = process.argv[2] ?? '/usr/bin/chromium';
const engine = await Engine.launch({ executable: exe, label: 'x', singleProcess: exe !== '/usr/bin/chromium' });
const page = await engine.page();
if (process.env.BIG) await page.setScreen(1920, 1080);
await page.addInitScript('window.x=1');
console.log('a');
await page.throttleCpu(1).catch(e => console.log('thr', String(e)));
console.log('b');
await page.navigate(server.url);
console.log('c');
await page.waitFor(`document.querySelectorAll('[data-testid="thumb-card"]').length > 0`, 'rows', 60000);
console.log('d');
// Every twentieth press goes down, the others right: 57 right and 3 down in all. A failing press
// ends the loop and is printed with the tail of stderr, and the closing calls still run.
try { for (let i = 0; i < 60; i++) { console.log(i); await page.press(i % 20 === 19 ? 'ArrowDown' : 'ArrowRight'); await new Promise(r => setTimeout(r, 60)); }
} catch (e) { console.log(String(e)); console.log((engine as any).stderr().slice(-3000)); console.log(page.takeErrors()); }
console.log('e', page.takeErrors());
page.close(); await engine.close(); await server.close();
