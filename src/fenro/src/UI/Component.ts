import { BaseUI } from './BaseUI';

/**
 * The base of the framework's scripted components that are not screens (labels, list
 * rows, widgets, renderers): the hooks `onAwake`, `onStart`, `onClose` and the counted loaders.
 */
export class Component extends BaseUI {}
