/*
 * Checks the icon sprite and the component that draws from it. `installIcons` registers `SvgIcon`,
 * and once `fillSprite` is done the entries of `symbols` stand in the document as symbol elements,
 * which the component refers to by `#icon-` and its `iconClass`. An `iconClass` that is an outside
 * address takes another form, a `div` with the picture in its style.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import SvgIcon from './SvgIcon.vue'
import { fillSprite, installIcons } from './index.ts'
import { symbols } from './symbols.ts'

const names = [
  '404',
  'angle-double-down',
  'angle-double-up',
  'check-circle',
  'clipboard-list',
  'dashboard',
  'donate',
  'envelope',
  'example',
  'eye-open',
  'eye',
  'form',
  'hand-holding-usd',
  'heart',
  'history',
  'link',
  'menu',
  'nested',
  'password',
  'piggy-bank',
  'refresh',
  'search',
  'spinner',
  'table',
  'tree',
  'trophy',
  'user-shield',
  'user',
  'wallet',
]

describe('icon sprite', () => {
  it('holds the 29 symbols with their view boxes, each added once', async () => {
    const app = { component: vi.fn() }
    // Both functions are called twice, yet the sorted ids must equal the 29 names exactly, so a
    // symbol added a second time fails the test.
    installIcons(app as never)
    installIcons(app as never)
    await fillSprite()
    await fillSprite()
    expect(app.component).toHaveBeenCalledWith('SvgIcon', SvgIcon)
    expect([...document.querySelectorAll('symbol')].map((s) => s.id).sort()).toEqual(
      names.map((n) => `icon-${n}`).sort(),
    )
    const byName = Object.fromEntries(symbols.map((s) => [s.id, s]))
    expect(byName['icon-refresh'].use).toBe('icon-refresh-usage')
    expect(byName['icon-dashboard'].viewBox).toBe('0 0 128 100')
    expect(byName['icon-user-shield'].viewBox).toBe('0 0 1280 1024')
    expect(byName['icon-piggy-bank'].viewBox).toBe('0 0 1152 1024')
    expect(document.getElementById('icon-eye')?.getAttribute('viewBox')).toBe('0 0 128 64')
  })

  it('draws in the colour of the element that shows it: only the user outline sets one', () => {
    for (const { id, content } of symbols) {
      // The lookahead skips `none`, so `fill="none" stroke="#979797"` yields just the stroke.
      // `match` gives null when it finds nothing, hence the empty list.
      const colours = content.match(/(fill|stroke)="(?!none)[^"]*"/g) ?? []
      expect(colours, id).toEqual(id === 'icon-user' ? ['stroke="#979797"'] : [])
      expect(content, id).toContain('http://www.w3.org/2000/svg')
    }
  })
})

describe('svg-icon', () => {
  it('refers to the named symbol, with the extra class after "svg-icon"', () => {
    const wrapper = mount(SvgIcon, { props: { iconClass: 'refresh', className: 'spin' } })
    const svg = wrapper.find('svg')
    expect(svg.classes()).toEqual(['svg-icon', 'spin'])
    expect(svg.attributes('aria-hidden')).toBe('true')
    // Reading by namespace checks that this is the real XLink attribute and not a plain one that
    // merely has `xlink:href` as its name.
    expect(svg.find('use').element.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBe(
      '#icon-refresh',
    )
  })

  // The scheme is compared with its case: `https:` counts, while `HTTPS:`, a bare `//` and `ftp:`
  // do not. Whatever is refused is treated as a symbol name, so `sync` points to `#icon-sync`
  // though the sprite has no such symbol.
  it.each([
    ['https://cdn.example.com/a.svg', true],
    ['http://cdn.example.com/a.svg', true],
    ['mailto:help@example.com', true],
    ['tel:123', true],
    ['HTTPS://cdn.example.com/a.svg', false],
    ['//cdn.example.com/a.svg', false],
    ['ftp://cdn.example.com/a.svg', false],
    ['sync', false],
  ])('%s takes the outside form: %s', (iconClass, external) => {
    const wrapper = mount(SvgIcon, { props: { iconClass } })
    expect(wrapper.find('div').exists()).toBe(external)
    expect(wrapper.find('svg').exists()).toBe(!external)
    if (external)
      expect(wrapper.find('div').attributes('style')).toContain(`url(${iconClass}) no-repeat 50% 50%`)
    else expect(wrapper.find('use').attributes('xlink:href')).toBe(`#icon-${iconClass}`)
  })

  it('hands taps and attributes on to the drawn element', async () => {
    const onClick = vi.fn()
    const wrapper = mount(SvgIcon, { props: { iconClass: 'refresh' }, attrs: { onClick, title: 'again' } })
    await wrapper.find('svg').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(wrapper.find('svg').attributes('title')).toBe('again')
  })
})
