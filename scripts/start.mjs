// `npm start`: the stand-in service and the app's dev server together.
import { runTogether, sandboxCommand } from './runTogether.mjs';

const SANDBOX_PORT = process.env.SANDBOX_PORT ?? '8080';
const APP_PORT = process.env.APP_PORT ?? '5173';

// APP_PORT goes to both processes, because the sandbox must know which origin the app is served
// from. With --strictPort vite exits when the port is taken, so the address printed below stays
// right.
runTogether([
  sandboxCommand(SANDBOX_PORT, APP_PORT),
  { name: 'app', args: ['vite', '--port', APP_PORT, '--strictPort', '--host', '127.0.0.1'] },
]);

console.log(
  `\nPlumora: open http://127.0.0.1:${APP_PORT}/ in Chromium (the sandbox answers on :${SANDBOX_PORT}).\n` +
    'Sign in with any Iranian mobile number, or as the demo customer 09120000000; the code is printed here.\n',
);
