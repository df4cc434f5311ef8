// `npm run dev`: the stand-in back end plus the H5 dev server, which forwards the back-end paths to it.
import { spawn } from 'node:child_process'
import { startDevBackend } from './server'

const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 8081)
const backend = await startDevBackend({ port: backendPort })

console.log(`Stand-in back end: ${backend.url}`)
console.log('Demo accounts (any 4-digit SMS code; "0000" is refused as a wrong code):')
for (const user of backend.state.users) console.log(`  ${user.phone}  ${user.nickName || '(无昵称)'}  ${user.label}`)

const devServer = spawn('npx', ['uni'], { stdio: 'inherit', env: { ...process.env, DEV_BACKEND_URL: backend.url } })
const stop = () => {
  devServer.kill()
  void backend.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
devServer.on('exit', (code) => void backend.close().then(() => process.exit(code ?? 0)))
