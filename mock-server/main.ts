/** Runs the stand-in servers alone, on loopback: `npm run mock` (port from MOCK_PORT, default 8090). */
import { createServer } from 'node:http'
import { createMockServer } from './server'

const mock = createMockServer()
const port = Number(process.env.MOCK_PORT || 8090)
createServer((req, res) =>
  mock.middleware(req, res, () => {
    res.writeHead(404)
    res.end('not found')
  }),
).listen(port, '127.0.0.1', () => {
  console.log(`mock server on http://127.0.0.1:${port}/`)
})
