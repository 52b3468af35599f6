/*
 * Mounts small screens behind a router and checks which taps are dropped just after a screen
 * opens, a dialog opens or a list's rows move. Each test begins with `open`, which mounts the page
 * and starts the hold's watching; finger taps then follow, with `holdClock` moved on where a hold
 * has to end. Counters drawn on the screens show whether a tap got through.
 */
import type { VueWrapper } from '@vue/test-utils'
import { Popup, showToast } from 'vant'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { RouterLink, type Router } from 'vue-router'
import {
  afterHold,
  byRole,
  fingerTap,
  mountPage,
  queryByRole,
  RoutedPage,
  settle,
  textIn,
} from '../testing/index.ts'
import { HOLD_MS, holdClock, holdFreshTaps } from './taps.ts'

/** A screen with one counting button, and a link to another such screen. */
const counting = (name: string, next: string) =>
  defineComponent({
    name,
    // The counter lives in `setup`, so a screen that has just been mounted starts from 0.
    setup() {
      const taps = ref(0)
      return () => [
        h('p', `${name} ${taps.value}`),
        h('button', { onClick: () => (taps.value += 1) }, `Count on ${name}`),
        h(RouterLink, { to: next }, () => `Open ${next}`),
      ]
    },
  })

/** A screen whose button opens a popup with a button of its own, and one that shows a toast. */
const Popups = defineComponent({
  name: 'Popups',
  // The page's button and the popup's button raise the same counter, so a test can tell taps apart
  // only by using one of the two.
  setup() {
    const open = ref(false)
    const taps = ref(0)
    return () => [
      h('p', `popup ${taps.value}`),
      h('button', { onClick: () => (open.value = true) }, 'Open the popup'),
      h('button', { onClick: () => showToast('Saved') }, 'Show a toast'),
      h('button', { onClick: () => (taps.value += 1) }, 'Count on the page'),
      h(Popup, { show: open.value, 'onUpdate:show': (shown: boolean) => (open.value = shown) }, () =>
        h('button', { onClick: () => (taps.value += 1) }, 'Count in the popup'),
      ),
    ]
  },
})

/** A list whose rows go away when tapped, and a button beside it. */
const Rows = defineComponent({
  name: 'Rows',
  // Keyed by their text, so the tapped row's own element leaves the list, which the observer
  // reports as a removed node. The counting button stands outside the `list` element and so
  // outside its hold.
  setup() {
    const rows = ref(['one', 'two', 'three'])
    const taps = ref(0)
    return () => [
      h('p', `beside ${taps.value}`),
      h('button', { onClick: () => (taps.value += 1) }, 'Count beside'),
      h(
        'div',
        { role: 'list' },
        rows.value.map((row) =>
          h('div', { role: 'listitem', key: row }, [
            h(
              'button',
              { onClick: () => (rows.value = rows.value.filter((r) => r !== row)) },
              `Remove ${row}`,
            ),
          ]),
        ),
      ),
    ]
  },
})

let wrapper: VueWrapper
let router: Router

async function open(path: string) {
  ;({ wrapper, router } = await mountPage(path, {
    root: RoutedPage,
    routes: [
      { path: '/a', component: counting('a', '/b') },
      { path: '/b', component: counting('b', '/a') },
      { path: '/popups', component: Popups },
      { path: '/rows', component: Rows },
    ],
  }))
  // The route hook is added to each test's new router, while the click listener and the observer
  // are installed on the first call only and stay for the later tests.
  holdFreshTaps(router)
  // Holds are kept in a map of the module, keyed by element, and can outlast the test that began
  // them. This gets past any that are left, so that the test's first tap counts.
  afterHold()
}

const button = (name: string) => byRole(wrapper, 'button', name)

describe('a screen a tap opened', () => {
  it('takes no tap in its first moments, and every tap once they are over', async () => {
    await open('/a')
    await fingerTap(byRole(wrapper, 'link', 'Open /b'))
    expect(textIn(wrapper, /^b \d$/).text()).toBe('b 0')
    // The double tap's second tap lands on the new screen.
    await fingerTap(button('Count on b'))
    // Of the 450 ms, 400 have now been added and the tap is still dropped. A dropped tap does not
    // stretch the hold, so 50 more reach its end, where `now >= until` lets the next tap count.
    holdClock.offset += HOLD_MS - 50
    await fingerTap(button('Count on b'))
    expect(textIn(wrapper, /^b \d$/).text()).toBe('b 0')
    holdClock.offset += 50
    await fingerTap(button('Count on b'))
    expect(textIn(wrapper, /^b \d$/).text()).toBe('b 1')
  })

  it('takes a key press at once: the member chose what has the focus', async () => {
    await open('/a')
    await fingerTap(byRole(wrapper, 'link', 'Open /b'))
    // `trigger` sends a click whose `detail` is 0, as a keyboard's is, and `dropHeldTap` lets that
    // through while the hold is still on.
    await button('Count on b').trigger('click')
    expect(textIn(wrapper, /^b \d$/).text()).toBe('b 1')
  })

  it('is held only when the screen changes, not for a new query on it', async () => {
    await open('/a')
    // Only the query differs: `to.path` equals `from.path`, so the route hook begins no hold.
    await router.push('/a?tab=2')
    await fingerTap(button('Count on a'))
    expect(textIn(wrapper, /^a \d$/).text()).toBe('a 1')
  })
})

describe('a dialog a tap opened', () => {
  it('takes no tap in its first moments, each time it opens', async () => {
    await open('/popups')
    // The second round matters because the popup may open another way: first as an added element,
    // then as a hidden one whose `display: none` goes. `watch` handles these in separate branches.
    for (const round of [1, 2]) {
      await fingerTap(button('Open the popup'))
      await fingerTap(button('Count in the popup'))
      expect(textIn(wrapper, /^popup \d$/).text()).toBe(`popup ${round - 1}`)
      afterHold()
      await fingerTap(button('Count in the popup'))
      expect(textIn(wrapper, /^popup \d$/).text()).toBe(`popup ${round}`)
      // Closes the popup through the event its `onUpdate:show` handler takes, which sets `open`
      // back to false so that the next round can open it again.
      wrapper.findComponent(Popup).vm.$emit('update:show', false)
      await settle()
      afterHold()
    }
  })

  it('is no toast: the page takes the next tap', async () => {
    await open('/popups')
    await fingerTap(button('Show a toast'))
    // The toast does have the dialog role, so it is the `:not(.van-toast)` in the selector that
    // keeps it from holding the page.
    expect(queryByRole(undefined, 'dialog', 'Saved')).toBeDefined()
    await fingerTap(button('Count on the page'))
    expect(textIn(wrapper, /^popup \d$/).text()).toBe('popup 1')
  })
})

describe('a list whose rows moved', () => {
  it('takes no tap on the row that slid under the finger, and taps beside it', async () => {
    await open('/rows')
    await fingerTap(button('Remove one'))
    // Plays the second tap of a double tap: "two" has moved up to where "one" was. The hold is on
    // the list element alone, which is why the button beside it still counts at once.
    await fingerTap(button('Remove two'))
    expect(button('Remove two')).toBeDefined()
    await fingerTap(button('Count beside'))
    expect(textIn(wrapper, /^beside \d$/).text()).toBe('beside 1')
    afterHold()
    // The same tap as before, now past the hold, removes the row; the earlier one was dropped for
    // its timing and nothing else.
    await fingerTap(button('Remove two'))
    expect(queryByRole(wrapper, 'button', 'Remove two')).toBeUndefined()
  })
})
