// Runs the app's dev server (and, once present, the local backend) with one command.
import { spawn } from 'node:child_process';

const children = [spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit' })];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
