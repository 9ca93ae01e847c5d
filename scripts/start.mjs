// `npm start`: serve the game locally and print its address.
import { spawn } from 'node:child_process';

const vite = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', process.env.PORT ?? '5173'], { stdio: 'inherit' });
vite.on('exit', (code) => process.exit(code ?? 0));
