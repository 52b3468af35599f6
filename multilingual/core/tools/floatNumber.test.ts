/*
 * Mounts a small form whose label carries the directive and whose input is bound by `v-model`,
 * then compares the field and the bound value after each typed or pasted text. Typing cleans after
 * every key, while `cleanAmount` alone cleans the whole text once, so the two can differ for the
 * same characters.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { cleanAmount, floatNumber } from './floatNumber.ts'

const AmountForm = defineComponent({
  directives: { floatNumber },
  data: () => ({ amount: '' }),
  template: `<div><label v-float-number><span>amount</span><input v-model="amount" /></label></div>`,
})

/** Types the text one key at a time: each key changes the text (an input event), then is released. */
async function typeKeys(input: HTMLInputElement, text: string) {
  for (const key of text) {
    // Appends to what the last release left, so cleaning builds up: "12.3" plus "." goes back to
    // "12.3", and the next "4" gives "12.34".
    input.value += key
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keyup', { key }))
    await nextTick()
  }
}

describe('float-number', () => {
  it.each([
    ['12a.3.45678', '12.345'],
    ['.', ''],
    ['.5', '5'],
    ['0.1234', '0.123'],
    ['-5', '5'],
    ['1..2', '1.2'],
    ['7e3', '73'],
  ])('typing %s key by key leaves %s in the field and in the bound value', async (keys, text) => {
    const wrapper = mount(AmountForm)
    const input = wrapper.find('input').element
    await typeKeys(input, keys)
    expect(input.value).toBe(text)
    expect(wrapper.vm.amount).toBe(text)
  })

  it('leaves a pasted text as it is until the next key release', async () => {
    const wrapper = mount(AmountForm)
    const input = wrapper.find('input').element
    input.value = '1.23456x'
    input.dispatchEvent(new Event('input'))
    await nextTick()
    expect(input.value).toBe('1.23456x')
    // Any key's release cleans the field, even one that types nothing.
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Shift' }))
    await nextTick()
    expect(input.value).toBe('1.234')
    expect(wrapper.vm.amount).toBe('1.234')
  })

  it('does nothing on an element without an input', () => {
    const Bare = defineComponent({
      directives: { floatNumber },
      template: '<div v-float-number>no field</div>',
    })
    expect(() => mount(Bare).unmount()).not.toThrow()
  })

  it.each([
    ['..5', '.5'],
    ['1.2.3', '1.23'],
    ['12.3456', '12.345'],
    ['abc', ''],
  ])('cleans %s to %s in one pass', (text, cleaned) => {
    expect(cleanAmount(text)).toBe(cleaned)
  })
})
