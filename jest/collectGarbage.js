// A full collection in the worker, between test files. Jest gives its workers half a second to
// end once the run is done; a worker that still holds the garbage of its last files (half a
// gigabyte and more) needs 200-450 ms only to give that memory back when all of them end at
// once, more on a busy machine, and is then killed with "A worker process has failed to exit
// gracefully". Nothing of the tests is open at that point: it is memory alone. Collecting after
// each file keeps a worker near what it really uses, and it ends in time.
const { setFlagsFromString } = require('node:v8');
const { runInNewContext } = require('node:vm');

module.exports = function collectGarbage() {
  if (typeof globalThis.gc === 'function') {
    globalThis.gc();
    return;
  }
  // The collector's handle is exposed only to contexts made while the flag is on, so it is on
  // just long enough to make one.
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc');
  setFlagsFromString('--no-expose-gc');
  gc();
};
