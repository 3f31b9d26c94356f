// npm start: installs what is missing, then serves the app with the demo back end.
import { ensureDeps, run } from './deps.mjs'

ensureDeps()
const port = process.env.PORT || '5173'
console.log(`\nStarting the app at http://localhost:${port}/h5/ ${process.env.VITE_HTTP_REQUEST_URL ? `(back end: ${process.env.VITE_HTTP_REQUEST_URL})` : '(demo back end)'}\n`)
process.exit(run('npx', ['vite', '--port', port, '--host', process.env.HOST || 'localhost', '--strictPort']))
