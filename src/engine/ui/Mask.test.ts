/*
 * Sends taps at screen points through the input system and checks which nodes receive them, first
 * under masks and then under a camera that moves only its target's subtree. The canvas centre is
 * at (667, 375) with y growing upward, so expected points are written as offsets from it. Each
 * case logs node names in tap order, so a missed tap shows up as a missing entry.
 */
import { moveBy } from '../actionCreators';
import { director } from '../Director';
import { input } from '../Input';
import { Node } from '../Node';
import { child, testCanvas } from '../testing/testScene';
import { Camera } from './Camera';
import { Mask } from './Mask';

/** Names of the nodes the taps reached. */
function tappable(log: string[], ...nodes: Node[]): void {
  for (const n of nodes) n.on(Node.EventType.TOUCH_END, () => log.push(n.name));
}

describe('masks clip touches', () => {
  it('a cell scrolled out of its list mask cannot be tapped; inside the mask it can', () => {
    const canvas = testCanvas();
    const list = child(canvas, 'list', 300, 200);
    list.addComponent(Mask);
    const content = child(list, 'content', 300, 600);
    const cell = child(content, 'cell', 300, 100, 0, 0);
    const log: string[] = [];
    tappable(log, cell);
    input.tap(667, 375);
    // The list covers y 275 to 475. This moves the cell's centre to 575, so the second tap is over
    // the cell but outside the mask and adds nothing to the log.
    content.y = 200;
    input.tap(667, 575);
    expect(log).toEqual(['cell']);
  });

  it('an inverted mask passes taps in its hole to the node beneath and its covering child takes the rest', () => {
    const canvas = testCanvas();
    const button = child(canvas, 'button', 120, 60, 200, 100);
    const focus = child(canvas, 'focus', 120, 60, 200, 100);
    focus.addComponent(Mask).inverted = true;
    // The offset cancels the focus node's own position, so the cover is centred on the canvas and
    // fills it.
    const cover = child(focus, 'cover', 1334, 750, -200, -100);
    const log: string[] = [];
    tappable(log, button, cover);
    input.tap(667 + 200, 375 + 100);
    // The hole reaches 60 to each side of its centre, so 70 lands just beyond it.
    input.tap(667 + 200 + 70, 375 + 100);
    input.tap(100, 100);
    expect(log).toEqual(['button', 'cover', 'cover']);
  });

  it('an elliptic mask lets touches through its ellipse only', () => {
    const canvas = testCanvas();
    const round = child(canvas, 'round', 200, 200);
    round.addComponent(Mask).type = 'ELLIPSE';
    const face = child(round, 'face', 200, 200);
    const log: string[] = [];
    tappable(log, face);
    // Inside the 200 square but outside the ellipse: 0.95² + 0.95² is 1.805, above 1. The next tap
    // gives 0.72 and passes.
    input.tap(667 + 95, 375 + 95);
    input.tap(667 + 60, 375 + 60);
    expect(log).toEqual(['face']);
  });
});

describe('map camera', () => {
  function battle() {
    const canvas = testCanvas();
    const map = child(canvas, 'map', 0, 0);
    const building = child(map, 'building', 100, 100, 1167, 0);
    const hud = child(canvas, 'hud', 100, 100, -500, 0);
    const camNode = child(canvas, 'camera', 0, 0);
    const cam = camNode.addComponent(Camera);
    cam.target = map;
    director.step(0);
    return { canvas, map, building, hud, camNode, cam };
  }

  it('at x 1167 the map point 1167 sits at the screen centre; the rest is drawn unmoved', () => {
    const { map, camNode, cam } = battle();
    camNode.x = 1167;
    const world = map.convertToWorldSpaceAR({ x: 1167, y: 0 });
    // The camera leaves node coordinates alone: the point stays at 1834 in the world and only its
    // screen position shifts by 1167.
    expect(world.x).toBe(667 + 1167);
    expect(cam.getWorldToScreenPoint(world)).toMatchObject({ x: 667, y: 375 });
    expect(cam.getScreenToWorldPoint({ x: 667, y: 375 })).toMatchObject({ x: 1834, y: 375 });
    expect(Camera.moverOf(map.children[0]!)).toBe(cam);
    expect(Camera.moverOf(map.parent!)).toBeNull();
  });

  it('touches follow the camera and its shake; nodes outside the map keep their place', () => {
    const { building, hud, camNode } = battle();
    const log: string[] = [];
    tappable(log, building, hud);
    input.tap(667, 375);
    camNode.x = 1167;
    // The same tap missed before the camera moved, when the building was still drawn at 1834. The
    // hud answers at 667 - 500 = 167 both before and after.
    input.tap(667, 375);
    input.tap(167, 375);
    camNode.runAction(moveUp(20));
    director.advance(100);
    // the picture moved down by 20: the building's top edge is now at 375 + 50 − 20
    input.tap(667, 375 + 40);
    // Screen y 400 is below the lowered edge at 405 and hits, while the tap at 415 above missed.
    input.tap(667, 375 + 25);
    expect(log).toEqual(['building', 'hud', 'building']);
  });
});

function moveUp(dy: number) {
  return moveBy(0.05, 0, dy);
}
