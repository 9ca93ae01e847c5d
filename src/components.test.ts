/*
 * Holds the repository's real prefabs, JSON tables and sources against the component registry in
 * both directions: a registered class has to be placed somewhere or be excused with a reason, and
 * a class named by a prefab has to be registered. The side-effect imports fill the registry before
 * `realInput` takes its snapshot. That snapshot is shared by the first block's tests, which swap
 * parts in copies and leave it unchanged. The second block reads chunk modules and start-up
 * prefabs from disk and compares them with the two lists of late-loading classes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ComponentPlacement, type PlacementInput } from '../test/ComponentPlacement';
import { BATTLE_COMPONENTS, SCREEN_COMPONENTS } from './components';
import { getComponentClass, getRegisteredNames } from './engine/ComponentRegistry';
// the browser pages' own scene components
import './dev/DemoCounter';
import './dev/ShowcaseAssets';
import './dev/ShowcaseMover';
// the debug tools' components, in a build with them
import './script/components/BtnGM';
import './script/view/GMView';
import './script/view/AddGiftComp';

/** Registered components no screen carries, each with the reason. */
const NOT_PLACED: Record<string, string> = {
  PVPView: 'the player-versus-player view is never opened',
  Rocker: 'its joystick sits on the player-versus-player view, never opened',
  PVEPlayerInfo: 'the matching screen leaves its player slot out and nothing fills it',
  RectCollide: 'no battle uses the node-bound box',
  Btn_SkillState: 'the battle HUD drives its own skill buttons; no screen opened in play lays them out alone',
  FixAdByPlatform: 'it has no behaviour; it is kept so that prefabs carrying it load',
  SetSpineSkin: 'no skeleton of ours swaps single attachment images',
  AddGiftComp: 'a debug tool that hands out one of every prop at a touch; no screen carries it',
  NativeAdView: 'every native-ad card here is a NativeBanner with its close-button rule',
};

function realInput(): PlacementInput {
  // The name given at registration is the key and the class's own name the value, as the two can
  // differ.
  const registered = new Map(getRegisteredNames().map((n) => [n, getComponentClass(n)!.name] as const));
  const tables = ComponentPlacement.files('assets', '.json')
    .filter((f) => !f.endsWith('.prefab.json'))
    .map((f) => readFileSync(f, 'utf8'));
  const sources = ComponentPlacement.readSources('src');
  // the lists of the classes that load on first use name them all: that places none of them
  sources.delete(join('src', 'components.ts'));
  return {
    registered,
    prefabs: ComponentPlacement.readPrefabs('assets'),
    sources,
    tables,
  };
}

describe('every registered component is placed', () => {
  const input = realInput();

  it('is carried by a prefab, named by code or a table, or on the short list', () => {
    const { unplaced, unregistered } = ComponentPlacement.check(input);
    expect(unregistered).toEqual([]);
    // Exact equality works both ways: a class that becomes placed has to leave the list, or this
    // fails too.
    expect(unplaced).toEqual(Object.keys(NOT_PLACED).sort());
  });

  it.each([
    ['PlayerBalance', 'storeView.prefab.json'],
    ['BtnTentacle', 'assemble.prefab.json'],
    ['KrakoonHeadSp', 'gameResult.prefab.json'],
  ])('fails once %s is taken off %s', (type, file) => {
    // Copies the map and drops the type from one prefab. The leading slash demands the whole file
    // name, so `xstoreView.prefab.json` would not match `storeView.prefab.json`. Passing also
    // shows that no other prefab, source or table places the type.
    const prefabs = new Map(
      [...input.prefabs].map(([f, types]) => [
        f,
        f.endsWith(`/${file}`) ? new Set([...types].filter((t) => t !== type)) : types,
      ]),
    );
    expect(ComponentPlacement.check({ ...input, prefabs }).unplaced).toContain(type);
  });

  it('fails when a prefab names a class that is not registered', () => {
    const prefabs = new Map([['x.prefab.json', new Set(['Buton'])]]);
    expect(ComponentPlacement.check({ ...input, prefabs }).unregistered).toEqual(['x.prefab.json: Buton']);
  });

  it('counts code that adds a class, not its own module, imports or subclasses', () => {
    const registered = new Map([
      ['Added', 'Added'],
      ['Alone', 'Alone'],
    ]);
    // `Alone` turns up in its own module, an import and an `extends` clause, none of which place
    // it; `addComponent(Added)` is the one real use.
    const sources = new Map([
      ['a.ts', "@registerComponent('Added')\nexport class Added {}\n@registerComponent('Alone')\nclass Alone {}"],
      ['b.ts', "import { Added, Alone } from './a';\nclass Sub extends Alone {}\nnode.addComponent(Added);"],
    ]);
    const r = ComponentPlacement.check({ registered, prefabs: new Map(), sources, tables: [] });
    expect(r.unplaced).toEqual(['Alone']);
  });
});

describe('the classes that load on first use', () => {
  it.each([
    ['battleComponents.ts', BATTLE_COMPONENTS],
    ['screenComponents.ts', SCREEN_COMPONENTS],
  ])('the list names every class the chunk %s registers, and no other', (chunk, listed) => {
    // a class the list misses would never load in the build: its prefab would fail there only
    const registered = [...readFileSync(join('src', chunk), 'utf8').matchAll(/^import '\.\/(.+)';$/gm)].map((m) => {
      const source = readFileSync(join('src', `${m[1]}.ts`), 'utf8');
      // The registered name is preferred over the import path. Without the `g` flag `exec` finds
      // just the first registration, so a module counts for one class.
      return /registerComponent\('(\w+)'\)/.exec(source)?.[1] ?? m[1];
    });
    // Both sides are sorted copies that keep duplicates, so a name listed twice fails as well.
    expect([...listed].sort()).toEqual(registered.sort());
  });

  it('are not on the first screens nor in the start-up pools', () => {
    const later = new Set([...BATTLE_COMPONENTS, ...SCREEN_COMPONENTS]);
    const boot = [
      'assets/main/Main.prefab.json',
      ...['loginXm', 'login', 'permission', 'home', 'signInView'].map((v) => `assets/res/prefab/view/${v}.prefab.json`),
      ...['player', 'effect', 'component'].flatMap((d) =>
        ComponentPlacement.files(`assets/res/prefab/${d}`, '.prefab.json'),
      ),
    ];
    // Each hit is reported as `file: class`, so a failure shows which start-up prefab needs a late
    // chunk.
    const found = boot.flatMap((file) => {
      const types = ComponentPlacement.prefabTypes(JSON.parse(readFileSync(file, 'utf8')));
      return [...types].filter((t) => later.has(t)).map((t) => `${file}: ${t}`);
    });
    expect(found).toEqual([]);
  });
});
