/*
 * Checks that classes registered as lazy load their code on first request, share a load under way
 * and recover from a failed one. The registry is shared by the tests, so each uses its own class
 * names.
 */
import {
  getComponentClass,
  loadComponentClasses,
  registerComponent,
  registerLazyComponents,
} from './ComponentRegistry';

describe('ComponentRegistry: classes that load on first use', () => {
  it('loads a chunk once for callers at the same time, then has nothing to wait for', async () => {
    let loads = 0;
    registerLazyComponents(['LazyA', 'LazyB'], async () => {
      loads++;
      registerComponent('LazyA')(class LazyA {});
      registerComponent('LazyB')(class LazyB {});
    });
    expect(getComponentClass('LazyA')).toBeUndefined();
    // Both names share one loader and the second call arrives while it is still running, so it
    // joins the same promise.
    await Promise.all([loadComponentClasses(['LazyA', 'LazyB']), loadComponentClasses(['LazyB'])]);
    expect(loads).toBe(1);
    expect(getComponentClass('LazyA')).toBeDefined();
    // registered now, and unknown names have nothing to wait for
    expect(loadComponentClasses(['LazyA', 'NoSuchClass'])).toBeNull();
  });

  it('passes a failed load on to the caller and tries again on the next call', async () => {
    let tries = 0;
    registerLazyComponents(['LazyFlaky'], async () => {
      // The failed load is forgotten while its lazy entry stays, so the second call runs the
      // loader again.
      if (++tries === 1) throw new Error('offline');
      registerComponent('LazyFlaky')(class LazyFlaky {});
    });
    await expect(loadComponentClasses(['LazyFlaky'])).rejects.toThrow('offline');
    await loadComponentClasses(['LazyFlaky']);
    expect([tries, getComponentClass('LazyFlaky') !== undefined]).toEqual([2, true]);
  });
});
