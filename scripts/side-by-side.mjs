// Runs npm scripts side by side (`npm test` checks lint, types and the build at once): each
// one's output is printed whole when it ends, and the run fails if any of them does.
// Usage: node scripts/side-by-side.mjs lint typecheck "bench:size -- --check"
import { spawn } from 'node:child_process'

const scripts = process.argv.slice(2)

const ended = scripts.map(
  (script) =>
    new Promise((resolve) => {
      const started = Date.now()
      const child = spawn('npm', ['run', ...script.split(' ')], {
        stdio: ['ignore', 'pipe', 'pipe'],
      })
      const said = []
      child.stdout.on('data', (chunk) => said.push(chunk))
      child.stderr.on('data', (chunk) => said.push(chunk))
      child.on('close', (code) => {
        const seconds = ((Date.now() - started) / 1000).toFixed(1)
        process.stdout.write(Buffer.concat(said))
        console.info(
          `${code === 0 ? 'done' : `FAILED (${code})`}: npm run ${script}, ${seconds} s\n`,
        )
        resolve(code === 0)
      })
    }),
)

process.exitCode = (await Promise.all(ended)).every(Boolean) ? 0 : 1
