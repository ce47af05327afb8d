/*
 * Runs each function body a million times in a freshly launched browser and prints the sum of its
 * results, or the error.
 */
import { Engine } from './driver/Engine';
const exe = '/root/.cache/lumavex-tv/engines/chrome-aws-lambda-64.0.3264/chromium';
for (const body of ['return typeof v+``==`bigint` ? 1 : 2;', 'return typeof v.x+``!=`bigint` ? 1 : 2;', 'switch(typeof v){case `bigint`: return 1; default: return 2;}', 'return typeof v==`number`||typeof v+``==`bigint` ? 1 : 2;']) {
  const engine = await Engine.launch({ executable: exe, label: 'x', singleProcess: true });
  const page = await engine.page();
  try {
    // The argument is a number each time, so correct sums are 2000000, 1000000, 2000000 and
    // 1000000, in order.
    const r = await page.evaluate(`(function(){ function f(v){ ${body} } var s = 0; for (var i = 0; i < 1e6; i++) s += f(i); return s; })()`);
    console.log(body, '->', r);
  } catch (e) { console.log(body, '->', String(e)); }
  page.close(); await engine.close();
}
