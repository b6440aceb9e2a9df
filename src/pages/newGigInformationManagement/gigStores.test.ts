/*
 * Checks how the catalogue reads its options and how two components render and react. The option
 * tests call plain functions with good, malformed and out-of-range strings. The component tests
 * mount the card with props and the accordion with a faked reply, then read the elements by their
 * test ids; the accordion's choice is observed through the global event it emits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { $off, $on } from '@/platform/events'
import { net, ok } from '@/test/fakeNetwork'
import { settle } from '@/test/runtime'
import gigStoreCard from './components/gigStoreCard.vue'
import stationPlateAccordion from './components/stationPlateAccordion.vue'
import { SERVICE_CATEGORIES, firstCategory, serviceIdOf } from './gigStores'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeScreen')).fakeDialogs }))

// Drops replies and recorded calls, so each test registers what it needs.
beforeEach(() => net.reset())

describe('the catalogue options', () => {
  // The length itself is the first index past the end, so it must fall back to 0 like text and
  // negative numbers do.
  it.each([
    [undefined, 0],
    ['1', 1],
    ['abc', 0],
    [String(SERVICE_CATEGORIES.length), 0],
    ['-1', 0],
  ])('n %s shows category %i first', (n, index) => {
    expect(firstCategory(n)).toBe(index)
  })

  it.each([
    [undefined, 0],
    ['2', 2],
    ['x', 0],
  ])('serviceId %s is %i', (value, id) => {
    expect(serviceIdOf(value)).toBe(id)
  })
})

describe('the store card', () => {
  it.each([
    [4, 1, false],
    [5, 2, true],
  ])('a store of %i stars and %i jobs shows them, with "……" %s', (star, jobs, more) => {
    const card = mount(gigStoreCard, {
      props: { stores: { image: '', storesName: '店', status: 0, sign: 0, star, jobList: Array(jobs).fill({}) } },
    })
    expect(card.find('[data-testid=store-score]').text()).toBe(`${star}分`)
    expect(card.findAll('[data-testid=store-star]')).toHaveLength(star)
    // The jobs are empty objects, so this text cannot come from them; only their number matters
    // here.
    expect(card.findAll('[data-testid=store-job]').map((j) => j.text())).toEqual(Array(jobs).fill('零工岗位￥600-800'))
    expect(card.find('[data-testid=store-more]').exists()).toBe(more)
    expect(card.text()).toContain('商家认证')
    expect(card.text()).toContain('营业中')
  })
})

describe('the station accordion', () => {
  it('keeps one region open, and a plate tells its region and name without closing anything', async () => {
    // Registered before mounting, so the reply is ready whenever the accordion asks for its
    // regions.
    net.answers.set('/api/demandForOddJobs/selectModuleInit', () =>
      ok([
        { regionalName: '渝北区', regionalPlateInfoList: [{ plateName: '两路驿站' }] },
        { regionalName: '江北区', regionalPlateInfoList: [{ plateName: '观音桥驿站' }, { plateName: '五里店驿站' }] },
      ]),
    )
    const picked: unknown[] = []
    const hear = (payload: unknown) => picked.push(payload)
    $on('confirm-select', hear)
    const accordion = mount(stationPlateAccordion)
    await settle()
    // Functions rather than stored results: each call searches the current DOM, which changes with
    // every click.
    const titles = () => accordion.findAll('[data-testid=plate-region] > .region-title')
    const plates = () => accordion.findAll('[data-testid=plate-row]').map((p) => p.text())

    await titles()[0].trigger('click')
    expect(plates()).toEqual(['两路驿站'])
    // Opening the second region must close the first, so its plates replace the earlier one
    // instead of joining it.
    await titles()[1].trigger('click')
    expect(plates()).toEqual(['观音桥驿站', '五里店驿站'])
    await accordion.findAll('[data-testid=plate-row]')[1].trigger('click')
    // The payload carries the region as `city` and the plate as `zone`. The rows must still be
    // there afterwards.
    expect(picked).toEqual([{ city: '江北区', zone: '五里店驿站' }])
    expect(plates()).toEqual(['观音桥驿站', '五里店驿站'])
    // A second click on the open region closes it and leaves none open.
    await titles()[1].trigger('click')
    expect(plates()).toEqual([])
    $off('confirm-select', hear)
  })
})
