/*
 * Prints how long the seed artwork takes, then the start, sign-in and close of three servers in
 * turn, restarting the timer after each step; it asserts nothing.
 */
import { articleCover, licence, portrait } from '../src/db/seed/artwork';
import { startServer } from './support';
it('times', async () => {
  let t0 = Date.now();
  articleCover([1, 2, 3, 255], [4, 5, 6, 255]); licence(); portrait([1,1,1,255],[2,2,2,255]);
  console.log('art', Date.now() - t0); t0 = Date.now();
  for (let i = 0; i < 3; i++) {
  const t = await startServer(); console.log('start', Date.now() - t0); t0 = Date.now();
  await t.signIn(); console.log('signin', Date.now() - t0); t0 = Date.now();
  await t.close(); console.log('close', Date.now() - t0); t0 = Date.now();
  }
});
