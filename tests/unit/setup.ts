import { beforeEach, vi } from 'vitest'
import { uniStub } from './uniStub'

// Page and app hooks register with the stub so a test can fire them (see uniStub.ts).
vi.mock('@dcloudio/uni-app', async () => (await import('./uniStub')).uniAppHooks)

uniStub.reset()
beforeEach(() => uniStub.reset())
