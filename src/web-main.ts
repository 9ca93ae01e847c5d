// Browser entry. It boots the engine demo until the game's start scene exists;
// then point it at { bundle: 'main', prefab: 'Main' }.
import './engine/web/DemoCounter';
import { find } from './engine/find';
import { boot } from './engine/web/boot';

Object.assign(window, { krakoonDebug: { find } });
void boot({ bundle: 'main', prefab: 'demo/DemoScene' }).catch(() => {});
