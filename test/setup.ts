import { randomSource } from '../src/engine/Random';

process.env.TZ = 'Asia/Shanghai';

// every test starts from the same random state, so a run is repeatable; a test that needs
// other numbers seeds the source itself
beforeEach(() => {
  randomSource.seed(20261231);
});
