/*
 * Registers the tests for levels at positions 0, 4, 8 and so on.
 */
import { LevelLoop } from './LevelLoop';

LevelLoop.define(0);
