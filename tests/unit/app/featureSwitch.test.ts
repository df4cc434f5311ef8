/*
 * Pins down Android detection and the two ways a feature switch is read. isSwitchOn judges a raw
 * value, while storeSwitch and storedSwitchIsOn work through the featureSwitchKey entry in
 * storage, and the two readers accept different values as on.
 */
import { describe, expect, it } from 'vitest'
import { uniStub } from '../uniStub'
import { isAndroid, isSwitchOn, storeSwitch, storedSwitchIsOn } from '@/app/featureSwitch'

describe('feature switch', () => {
  // The case of osName does not matter, and system is enough when osName is absent. With neither,
  // the answer is no.
  it.each([
    { info: { osName: 'android', system: 'Android 13' }, android: true },
    { info: { osName: 'Android' }, android: true },
    { info: { system: 'Android 10' }, android: true },
    { info: { osName: 'ios', system: 'iOS 17.0' }, android: false },
    { info: { osName: 'harmonyos', system: 'HarmonyOS 4' }, android: false },
    { info: {}, android: false },
  ])('system $info is Android: $android', ({ info, android }) => {
    expect(isAndroid(info)).toBe(android)
  })

  // The text 'true' is off here, although the same text in storage counts as on for
  // storedSwitchIsOn.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['true', false],
    [undefined, false],
  ])('the dashboard reads %o as on: %o', (value, on) => {
    expect(isSwitchOn(value)).toBe(on)
  })

  it('stores the JSON text, and other pages count only "true" as on', () => {
    expect(storedSwitchIsOn()).toBe(false)
    storeSwitch(true)
    expect(uniStub.storage.get('featureSwitchKey')).toBe('true')
    expect(storedSwitchIsOn()).toBe(true)
    storeSwitch(false)
    expect(uniStub.storage.get('featureSwitchKey')).toBe('false')
    expect(storedSwitchIsOn()).toBe(false)
    storeSwitch(1)
    expect(storedSwitchIsOn()).toBe(false)
  })
})
