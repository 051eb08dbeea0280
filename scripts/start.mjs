// npm start: the stand-in services and the app's dev server, both on loopback.
import { spawn } from 'node:child_process';

const children = [];
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  // The two processes live and die together: when one exits, the other is stopped and its code
  // becomes this script's.
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run(process.execPath, ['dev/service/server.mjs'], { SERVICE_PORT: '8787' });
// With --strictPort Vite exits if 5173 is taken instead of moving on, so the address printed below
// holds.
run(process.execPath, ['node_modules/vite/bin/vite.js', '--port', '5173', '--strictPort']);
console.log('\nOpen http://127.0.0.1:5173/ (a 375 x 812 window of Chromium shows it best)\n');

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
