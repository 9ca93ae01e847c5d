/*
 * Runs the emitter through the director's frames to check which space its particles live in and
 * how many can be alive at once.
 */
import { director } from '../Director';
import { child, testCanvas } from '../testing/testScene';
import { ParticleSystem } from './ParticleSystem';

/**
 * With speed and its variance at 0, a particle's x can change only through the space it lives in.
 */
function tail(positionType: 'FREE' | 'GROUPED') {
  const bullet = child(testCanvas(), 'bullet', 10, 10);
  const ps = child(bullet, 'tail', 0, 0).addComponent(ParticleSystem);
  Object.assign(ps, { positionType, speed: 0, speedVar: 0, emissionRate: 60, totalParticles: 30, life: 2 });
  return { bullet, ps };
}

describe('ParticleSystem', () => {
  it('a free particle emitted before the emitter moved 100 px stays put; a grouped one moves along', () => {
    const free = tail('FREE');
    director.stepFrames(1);
    const first = free.ps.particles[0]!;
    expect([first.x, first.y]).toEqual([667, 375]);
    free.bullet.x += 100;
    director.stepFrames(1);
    expect(free.ps.particles.map((p) => p.x).sort()).toEqual([667, 767]);
    const grouped = tail('GROUPED');
    director.stepFrames(1);
    grouped.bullet.x += 100;
    director.stepFrames(1);
    expect(grouped.ps.particles.map((p) => p.x)).toEqual([0, 0]);
  });

  it('keeps to its pool: never more than totalParticles live, the dead ones reused', () => {
    const { ps } = tail('FREE');
    const pool = ps.particles.length;
    director.advance(3000);
    // A rate of 60 over a life of 2 s would give about 120 live particles, so the cap of 30 is
    // what holds the count.
    expect(ps.particleCount).toBe(30);
    ps.stopSystem();
    // Outlasts the 2 s life, so even the youngest particle dies.
    director.advance(2100);
    expect([pool, ps.particleCount, ps.stopped]).toEqual([0, 0, true]);
  });
});
