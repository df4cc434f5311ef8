// `npm run dev`: the stand-in back end plus the H5 dev server, which forwards the back-end paths to it. Once the
// dev server is ready, the output ends with the app's address and the demo accounts.
import { spawn } from 'node:child_process'
import { startDevBackend } from './server'

const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 8081)
const backend = await startDevBackend({ port: backendPort })

function printWelcome(appUrl: string): void {
  console.log(`\n(The stand-in back end listens on ${backend.url}; that is not the app.)`)
  console.log(`\nOpen the app: ${appUrl}`)
  console.log('Demo accounts (any 4-digit SMS code; "0000" is refused as a wrong code):')
  for (const user of backend.state.users) console.log(`  ${user.phone}  ${user.nickName || '(无昵称)'}  ${user.label}`)
}

const devServer = spawn('npx', ['uni'], { stdio: ['inherit', 'pipe', 'inherit'], env: { ...process.env, DEV_BACKEND_URL: backend.url } })
let appUrl = ''
let welcomed = false
devServer.stdout.on('data', (chunk: Buffer) => {
  const text = chunk.toString()
  process.stdout.write(text)
  appUrl ||= /Local:\s+(\S+)/.exec(text)?.[1] ?? ''
  if (!welcomed && appUrl && /ready in/.test(text)) {
    welcomed = true
    printWelcome(appUrl)
  }
})

const stop = () => {
  devServer.kill()
  void backend.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
devServer.on('exit', (code) => void backend.close().then(() => process.exit(code ?? 0)))
