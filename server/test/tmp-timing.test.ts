import { Raster } from '../src/storage/png';
it('times', async () => {
  let t0 = Date.now();
  let s = 0; for (let i = 0; i < 1e6; i++) s += Math.hypot(i, 2); console.log('hypot', Date.now() - t0, s > 0); t0 = Date.now();
  const b = Buffer.alloc(1e6); for (let i = 0; i < 1e6; i++) b[i] = i & 255; console.log('buf', Date.now() - t0); t0 = Date.now();
  const u = new Uint8Array(1e6); for (let i = 0; i < 1e6; i++) u[i] = i & 255; console.log('u8', Date.now() - t0); t0 = Date.now();
  const r = new Raster(320, 200, [1, 2, 3, 255]); console.log('raster', Date.now() - t0); t0 = Date.now();
  r.toPng(); console.log('png', Date.now() - t0);
});
