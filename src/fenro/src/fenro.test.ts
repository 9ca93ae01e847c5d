/*
 * Pins exact results of the static utilities on `fenro`, from random picks and geometry to dates,
 * formatting, copying and list search. Nothing here calls `init`, so the service slots stay empty
 * and error output stays on, because `isDebug` is true while `common` is null. Some helpers read
 * shared engine state, so the random source, the clock and the view's frame size are replaced and
 * put back in a `finally`; a failed case then leaves nothing behind for the next.
 */
import { clock, randomSource, view } from '../../engine';
import { fenro } from './fenro';

/**
 * Serves `values` in order and wraps around, so one value can feed several draws. `run` has to
 * finish synchronously, since the spy is gone once it returns.
 */
function withRandom(values: number[], run: () => void): void {
  let i = 0;
  const spy = vi.spyOn(randomSource, 'random').mockImplementation(() => values[i++ % values.length]);
  try {
    run();
  } finally {
    spy.mockRestore();
  }
}

/**
 * Takes the month as 1 to 12 and builds the stamp in the machine's own zone, matching the local
 * getters the date helpers use.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('fenro random helpers', () => {
  // Rounding `r * 2` gives each end a quarter of the range and the middle a half: 0.2499 becomes
  // 0.4998 and rounds to 0, while 0.25 becomes 0.5 and rounds up to 1.
  it.each([
    [0, 1],
    [0.2499, 1],
    [0.25, 2],
    [0.7499, 2],
    [0.75, 3],
    [0.9999, 3],
  ])('randomNum(1, 3) with r = %s gives %s', (r, expected) => {
    withRandom([r], () => expect(fenro.randomNum(1, 3)).toBe(expected));
  });

  it('randomNum with equal bounds is that bound', () => {
    withRandom([0.7], () => expect(fenro.randomNum(5, 5)).toBe(5));
  });

  // Weights 1 and 3 sum to 4, so 0.24 draws 0.96, within the first weight, and 0.26 draws 1.04,
  // past it. An empty list also yields 0, which is no usable index there.
  it.each([
    [[0, 0], 0.5, 0],
    [[1, 3], 0.24, 0],
    [[1, 3], 0.26, 1],
    [[], 0.5, 0],
  ])('randomByWeight(%j) with r = %s gives %s', (weights, r, expected) => {
    withRandom([r], () => expect(fenro.randomByWeight(weights)).toBe(expected));
  });

  it('shuffleArr swaps in place and keeps every element', () => {
    const list = [1, 2, 3, 4];
    // The passes give [4,2,3,1], [3,2,4,1] and [2,3,4,1]; the last one swaps the front element
    // with itself.
    withRandom([0], () => expect(fenro.shuffleArr(list)).toBe(list));
    // r = 0 always swaps the front element to the shrinking end
    expect(list).toEqual([2, 3, 4, 1]);
  });
});

describe('fenro angles and distances', () => {
  // The arc cosine works on absolute offsets and covers only 0 to 90, so the sign comparisons pick
  // the quadrant: (1,1) gives 45, then 360 - 45 = 315.
  it.each([
    [-1, 1, 45],
    [1, 1, 315],
    [0, -5, 180],
    [3, 0, 270],
    [0, 2, 0],
    [-2, 0, 90],
    [-1, -1, 135],
    [1, -1, 225],
  ])('getAngle from (0,0) to (%s,%s) is %s', (x, y, expected) => {
    expect(fenro.getAngle({ x: 0, y: 0 }, { x, y })).toBe(expected);
  });

  it('getAngle of two equal points is no number', () => {
    expect(fenro.getAngle({ x: 2, y: 3 }, { x: 2, y: 3 })).toBeNaN();
  });

  it('drops the fraction of a distance and compares it for collision', () => {
    // The true length is about 5.75 and is cut to 5 before the strict comparison, so radius 5
    // misses and radius 6 hits.
    expect(fenro.distance({ x: 0, y: 0 }, { x: 3, y: 4.9 })).toBe(5);
    expect(fenro.collision({ x: 0, y: 0 }, { x: 3, y: 4.9 }, 5)).toBe(false);
    expect(fenro.collision({ x: 0, y: 0 }, { x: 3, y: 4.9 }, 6)).toBe(true);
  });

  it('computes curves and small number helpers', () => {
    const p = fenro.twoBezier(0.5, { x: 0, y: 0 }, { x: 2, y: 4 }, { x: 4, y: 0 });
    expect(p).toMatchObject({ x: 2, y: 2 });
    expect(p.clone()).not.toBe(p);
    // Straight up is 90 here but 0 in `getAngle`; the two scales must not be mixed.
    expect(fenro.getAngle2({ x: 0, y: 0 }, { x: 0, y: 1 })).toBe(90);
    expect(fenro.mathAbsBetweenNum(-3, 5)).toBe(2);
    expect(fenro.clampNumber(7, 5, 1)).toBe(5);
    expect(fenro.clampNumber(-7, 5, 1)).toBe(1);
  });
});

describe('fenro polygons', () => {
  const square = [
    { x: 0, y: 0 },
    { x: 2, y: 0 },
    { x: 2, y: 2 },
    { x: 0, y: 2 },
  ];

  // Counts the edges above the point: (1,1) has only the top edge above it, while (1,-1) has both
  // bottom and top, and an even count means outside.
  it.each([
    [{ x: 1, y: 1 }, true],
    [{ x: 3, y: 1 }, false],
    [{ x: 1, y: -1 }, false],
  ])('isInPolygon(%j) of a square is %s', (p, expected) => {
    expect(fenro.isInPolygon(p, square)).toBe(expected);
  });

  it('isInTriangle tells inside from outside', () => {
    const [a, b, c] = [square[0], square[1], square[2]];
    expect(fenro.isInTriangle({ x: 1.5, y: 0.5 }, a, b, c)).toBe(true);
    expect(fenro.isInTriangle({ x: 0.5, y: 1.5 }, a, b, c)).toBe(false);
  });

  it('splits a counter-clockwise polygon into triangles covering it', () => {
    // a concave arrow: the reflex vertex must not start an ear
    const arrow = [
      { x: 0, y: 0 },
      { x: 4, y: 0 },
      { x: 4, y: 4 },
      { x: 2, y: 1 },
      { x: 0, y: 4 },
    ];
    const tri = fenro.splitPolygonByTriangle(arrow);
    expect(tri).toHaveLength(9);
    // Five corners give three triangles. The areas are signed, so a flipped triangle would lower
    // the sum; the arrow's own area is 10.
    let area = 0;
    for (let i = 0; i < tri.length; i += 3) {
      const [a, b, c] = [arrow[tri[i]], arrow[tri[i + 1]], arrow[tri[i + 2]]];
      area += ((b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x)) / 2;
    }
    expect(area).toBe(10);
    expect(fenro.splitPolygonByTriangle(square.slice(0, 3))).toEqual([0, 1, 2]);
  });

  it.each([
    ['clockwise', [...square].reverse()],
    ['fewer than three points', square.slice(0, 2)],
  ])('refuses a %s polygon instead of looping', (_name, polygon) => {
    // In the reversed square every corner turns the wrong way, so the misses reach four and the
    // search stops with an error. The spy keeps that message out of the test output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(fenro.splitPolygonByTriangle(polygon)).toEqual([]);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it('maps points to clamped texture coordinates', () => {
    // The origin is the centre of the 100 by 50 area and y is flipped. The second point works out
    // at 1.5 and 2.5, and both are clamped to 1.
    const uv = fenro.computeUv(
      [
        { x: 0, y: 0 },
        { x: 100, y: -100 },
      ],
      100,
      50,
    );
    expect([uv[0].x, uv[0].y]).toEqual([0.5, 0.5]);
    expect([uv[1].x, uv[1].y]).toEqual([1, 1]);
  });
});

describe('fenro time texts', () => {
  it.each([
    [3723000, 2, '01:02:03'],
    [3723000, 4, '01:02:'],
    [90061000, 3, '1:01:01:01'],
    [2 * 86400000 + 3723000, 3, '2:01:02:03'],
    [90061000, 1, '1:'],
    [59500, 2, '00:00:60'],
    [1000, 9, ''],
  ])('interval(0, %s) in format %s is %s', (t2, format, expected) => {
    expect(fenro.interval(0, t2, format)).toBe(expected);
    // Only the absolute difference counts, so swapping the stamps changes nothing.
    expect(fenro.interval(t2, 0, format)).toBe(expected);
  });

  it('timestampToTime reads ten digits as seconds', () => {
    const ms = local(2021, 7, 6, 9, 5, 7);
    expect(fenro.timestampToTime(ms)).toBe('2021-07-6 ');
    // The stamp has no milliseconds, so dividing leaves exactly ten digits; a fraction would
    // lengthen the text and defeat the seconds check.
    expect(fenro.timestampToTime(ms / 1000)).toBe(fenro.timestampToTime(ms));
    expect(fenro.timestampToTime(ms, 2)).toBe('9:05:07');
    expect(fenro.timestampToTime(ms, 3, '/')).toBe('2021/07/6   :  9:05:07');
    expect(fenro.timestampToTime(ms, 4)).toBe('9:05');
    expect(fenro.timestampToTime(ms, 5)).toBe('');
  });

  it('counts calendar days in local time', () => {
    const late = local(2021, 7, 6, 23, 59);
    const early = local(2021, 7, 8, 0, 1);
    expect(fenro.MathDirDay(late, early, '/')).toBe(2);
    expect(fenro.MathDirDay(early, late)).toBe(2);
    // The names tell the hour, not the order: `early` lies on July 8, two days after `late`, hence
    // the minus.
    expect(fenro.disDay(early, late)).toBe(-2);
    // 23:59 and 00:01 in Shanghai are the same UTC day
    expect(fenro.timestampToDay(local(2021, 7, 7, 0, 1), local(2021, 7, 6, 23, 59))).toBe(0);
  });

  it('isOneDayAgo follows the clock across local midnight', () => {
    const saved = clock.now();
    try {
      clock.setNow(local(2021, 7, 7, 0, 0, 1));
      // Little more than a minute has passed, yet the two local midnights are a day apart, and
      // that is what is compared.
      expect(fenro.isOneDayAgo(local(2021, 7, 6, 23, 59))).toBe(true);
      expect(fenro.isOneDayAgo(local(2021, 7, 7, 0, 0))).toBe(false);
      expect(fenro.getNowFormatDate()).toBe('2021-07-07');
    } finally {
      clock.setNow(saved);
    }
  });

  it('switchTime reads dashes, slashes and the activity form', () => {
    expect(fenro.switchTime('2021-06-03 12:30:00')).toBe(local(2021, 6, 3, 12, 30));
    expect(fenro.switchTime('2021/06/03,00:00:00')).toBe(local(2021, 6, 3));
    expect(fenro.switchTime('not a date')).toBeNaN();
  });

  // Rounding up comes before the split, so 59.2 becomes 60 and carries into the minutes.
  it.each([
    [0, '00:00'],
    [-5, '00:00'],
    [59.2, '01:00'],
    [3725, '62:05'],
  ])('updateTime(%s) is %s', (s, expected) => {
    expect(fenro.updateTime(s)).toBe(expected);
  });

  it.each([
    [3725, 0, '62分5秒'],
    [3725.9, 0, '62分5秒'],
    [3725, 1, '1时2分5秒'],
    [3725, 2, ''],
  ])('TimeStampStr(%s, %s) is %s', (s, type, expected) => {
    expect(fenro.TimeStampStr(s, type)).toBe(expected);
  });

  // Only the first run of a letter is filled, so the second `d` stays. Just `y` and `f` are
  // shortened to the run's length: `yy` keeps the last digits, `f` the first.
  it.each([
    ['yyyy/MM/dd', local(2021, 7, 6), '2021/07/06'],
    ['yy', local(2021, 7, 6), '21'],
    ['fff', local(2021, 7, 6, 0, 0, 0, 5), '500'],
    ['f', local(2021, 7, 6, 0, 0, 0, 123), '1'],
    ['hh:mm q', local(2021, 11, 6, 13, 4), '01:04 4'],
    ['h H', local(2021, 1, 1, 12), '12 12'],
    ['d d', local(2021, 1, 9), '9 d'],
  ])('dateFormat with %s', (pattern, ts, expected) => {
    expect(fenro.dateFormat(new Date(ts), pattern)).toBe(expected);
  });

  it('dateFormat takes a lone text as the pattern and defaults to now', () => {
    const saved = clock.now();
    try {
      clock.setNow(local(2021, 7, 6, 8, 9, 10));
      expect(fenro.dateFormat()).toBe('2021-07-06 08:09:10');
      expect(fenro.dateFormat('MM-dd')).toBe('07-06');
      expect(fenro.dateFormat(new Date(local(2020, 1, 2, 3, 4, 5)))).toBe('2020-01-02 03:04:05');
    } finally {
      clock.setNow(saved);
    }
  });
});

describe('fenro number and text helpers', () => {
  // The largest unit that fits is chosen before rounding, so 999999 stays in K although 999.999
  // rounds to 1000. AR is the 22nd suffix, 1000 to the power 22.
  it.each([
    [1500, '1.5K'],
    [2000, '2K'],
    [999999, '1000K'],
    [1234567, '1.23M'],
    [5e66, '5AR'],
    [999.5, '999.5'],
    [12, '12'],
  ])('formatter(%s) is %s', (n, expected) => {
    expect(fenro.formatter(n)).toBe(expected);
  });

  // Zeros go in front and the last `width` characters are kept: "0123" gives "23". Width 0 needs
  // its own exit because `slice(-0)` would return the whole text.
  it.each([
    [5, 2, '05'],
    [7, 2, '07'],
    [123, 2, '23'],
    [1234, 3, '234'],
    [5, 0, ''],
  ])('PrefixZero(%s, %s) is %s', (n, w, expected) => {
    expect(fenro.PrefixZero(n, w)).toBe(expected);
  });

  it('removes the listed punctuation', () => {
    expect(fenro.removeTxt("a`b~c%!@#^='?！￥…&—‘”“？*()（），,。.、d’")).toBe('abcd’');
  });

  it.each([
    ['name.last@mail.example.com', true],
    ['x y@a.b', true],
    ['user@localhost', false],
    ['@a.b', false],
  ])('checkemail(%s) is %s', (text, expected) => {
    expect(fenro.checkemail(text)).toBe(expected);
  });

  // The first differing part decides, and a part missing from the second version counts as 0.
  // Equal versions give undefined, which a plain truth test cannot tell from false.
  it.each([
    ['1.0.2', '1.0.3', true],
    ['1.2.0', '1.1.9', false],
    ['1.0', '1.0', undefined],
    ['1.0.1', '1.0', false],
  ])('contrastVersion(%s, %s) is %s', (a, b, expected) => {
    expect(fenro.contrastVersion(a, b)).toBe(expected);
  });

  // Keys keep the record's own order and are not sorted, so `b` comes before `a`.
  it('joins a record for signing without its own sign', () => {
    expect(fenro.jointExSign({ b: 1, sign: 'x', a: 'y' }, 'abc')).toBe('b=1&a=y&sign=abc');
  });

  it.each([
    [2340, 1080, true],
    [1920, 1080, false],
  ])('isFringeScreen with a %s x %s frame is %s', (w, h, expected) => {
    view.setFrameSize(w, h);
    try {
      expect(fenro.isFringeScreen()).toBe(expected);
    } finally {
      view.reset();
    }
  });

  it('reads a colour text', () => {
    const c = fenro.stringToColor('10,20,30,40');
    expect([c.r, c.g, c.b, c.a]).toEqual([10, 20, 30, 40]);
  });

  it.each([
    [0, true],
    [null, false],
    [undefined, false],
    ['', true],
  ])('isValid(%s) is %s', (value, expected) => {
    expect(fenro.isValid(value)).toBe(expected);
  });

  it('addObj overwrites own keys one level deep and never the prototype', () => {
    const target = { a: 1, nested: { x: 1, y: 2 } };
    // `JSON.parse` makes `__proto__` an ordinary own key, which an object literal would not, so
    // the key filter really gets exercised.
    const online = JSON.parse('{"nested": {"x": 5}, "b": 2, "__proto__": {"polluted": true}, "constructor": 1}');
    fenro.addObj(target, online);
    expect(target).toEqual({ a: 1, nested: { x: 5 }, b: 2 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
  });

  it('copy is deep, objClone one level', () => {
    const src = { list: [1, { a: 2 }], rec: { b: 3 } };
    const deep = fenro.copy(src);
    const shallow = fenro.objClone(src);
    expect(deep).toEqual(src);
    expect(deep.rec).not.toBe(src.rec);
    expect(deep.list[1]).not.toBe(src.list[1]);
    expect(shallow.rec).toBe(src.rec);
    // Each copy is registered before its contents are visited; otherwise this self-reference would
    // recurse without end.
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    const c = fenro.copy(cyclic);
    expect(c.self).toBe(c);
  });

  // For 4 the search closes in on indexes 1 and 2; `upper` picks the higher one. A one-element
  // list never enters the loop, so its value is ignored and the answer is -1 or the length.
  it.each([
    [[1, 3, 5, 7], 5, false, 2],
    [[1, 3, 5, 7], 4, false, 1],
    [[1, 3, 5, 7], 4, true, 2],
    [[1, 3, 5, 7], 0, false, 0],
    [[1, 3, 5, 7], 10, true, 3],
    [[1], 5, false, -1],
    [[1], 5, true, 1],
  ])('binarySearch(%j, %s, upper %s) is %s', (list, value, upper, expected) => {
    expect(fenro.binarySearch(list, value, upper)).toBe(expected);
  });
});
