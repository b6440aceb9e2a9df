/*
 * Takes odd-job entries through their life in the browser: publishing, editing, deleting, a failed
 * read, filtering and refused input. The tests move between the own list (OWN), the form (FORM)
 * and, for an enterprise, the map (MAP), and compare what the screen shows with the request bodies
 * and queries the sandbox recorded. Pictures are built in memory with differing widths, so their
 * order can be checked after upload. `pushWindow` separates page openings that would otherwise
 * fall within the throttle.
 */
import type { Page } from '@playwright/test'
import { crc32, deflateSync } from 'node:zlib'
import { test, expect } from './fixtures.ts'
import { ENTERPRISE, RECRUITER, getRequests, openApp, sandboxPost, signIn } from './helpers.ts'

const OWN = 'pages/gigInformationManagement/gigInformationManagement'
const FORM = 'pages/gigInformationManagement/pushPostDemand'
const MAP = 'pages/map/map'

/**
 * Asks for both the route and the top position, so waiting on it also waits for the navigation. A
 * locator made once, such as `form`, resolves again whenever its page returns to the top.
 */
const topOf = (page: Page, route: string) => page.locator(`[data-page-route="${route}"][data-page-top="true"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/** Opening pages is throttled app-wide to one per 500 ms; a person never taps on that fast. */
const pushWindow = (page: Page) => page.waitForTimeout(500)

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data. An empty IEND thus has length 0 and still takes 12 bytes: 4 + 4 +
 * 0 + 4.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type), data])))
  return Buffer.concat([length, Buffer.from(type), data, crc])
}

/** A grey PNG `width` pixels wide, one high: its width tells the pictures apart once uploaded. */
function png(width: number): Buffer {
  // The 13 bytes are width at 0 to 3, height at 4 to 7, and five format bytes from offset 8. PNG
  // integers are big-endian, hence `writeUInt32BE`.
  const head = Buffer.alloc(13)
  head.writeUInt32BE(width, 0)
  head.writeUInt32BE(1, 4)
  head.set([8, 0, 0, 0, 0], 8)
  // A PNG row starts with a filter byte ahead of its pixels, so a width of 3 gives 4 bytes before
  // compression. Without that byte the row would be one short and the picture would not decode.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width, 0x88)])
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', head), chunk('IDAT', deflateSync(row)), chunk('IEND', Buffer.alloc(0))])
}
const picture = (name: string, width: number) => ({ name, mimeType: 'image/png', buffer: png(width) })

/**
 * Returns once the files are handed to the chooser, not once they are uploaded, so callers wait
 * for the tiles themselves.
 */
async function pickPictures(page: Page, list: string, files: ReturnType<typeof picture>[]) {
  // The wait is started before the tap and awaited after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await topOf(page, FORM).getByTestId(list).getByTestId('picture-add').tap()
  await (await chooser).setFiles(files)
}

/**
 * Fills the fields both kinds of entry share. The area is left to the caller, because a recruiter
 * picks a district and an enterprise a map place.
 */
async function fillCommon(page: Page, name: string) {
  const form = topOf(page, FORM)
  await form.getByTestId('field-jobName').locator('input').fill(name)
  await form.getByTestId('field-contactsName').locator('input').fill('李师傅')
  await form.getByTestId('field-contactsPhone').locator('input').fill('13800138000')
  await form.getByTestId('price-low').fill('100')
  await form.getByTestId('price-high').fill('300')
  await form.getByTestId('field-businessIntro').locator('textarea').fill('持证上岗，随叫随到')
}

test('a recruiter publishes a worker offer with a district and two pictures; the own list shows it pending on top', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, OWN)
  await expect(topOf(page, OWN).getByTestId('own-card')).toHaveCount(10)
  await topOf(page, OWN).getByRole('button', { name: '发布雇工信息' }).tap()
  const form = topOf(page, FORM)
  await expect(form.getByText('雇工信息', { exact: true })).toBeVisible()

  await fillCommon(page, '上门开锁')
  // For a recruiter this field opens a city picker; for an enterprise, in the next test, it opens
  // the map page.
  await form.getByTestId('field-area').tap()
  const picker = page.getByTestId('city-select')
  await picker.getByTestId('city-select-row').filter({ hasText: '重庆城区' }).tap()
  await picker.getByTestId('city-select-row').filter({ hasText: '江北区' }).tap()
  await expect(form.getByTestId('area-text')).toHaveText('江北区')

  await pickPictures(page, 'photos', [picture('wide.png', 3), picture('narrow.png', 1)])
  const tiles = form.getByTestId('photos').locator('img')
  await expect(tiles).toHaveCount(2)
  // `naturalWidth` is 0 until a picture has loaded, so the widths are polled. Ending at 3 then 1
  // proves that both files loaded and kept the order in which they were picked.
  await expect.poll(() => tiles.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth))).toEqual([3, 1])
  // Read after the poll, when the tiles are known to show loaded pictures. The same addresses,
  // joined by commas in tile order, must turn up as `businessPhoto`.
  const addresses = await tiles.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))

  await form.getByRole('button', { name: '发布' }).tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(topOf(page, OWN)).toBeVisible()
  const [sent] = await getRequests(sandbox, '/api/demandForOddJobs/insert')
  // `toMatchObject` ignores further keys in the body. The tapped row reads 重庆城区, but province and
  // city are both sent as 重庆市. With a district alone and no place or detail, `address` is a single
  // space.
  expect(sent.body).toMatchObject({
    jobType: '0',
    addrName: '江北区',
    provinceName: '重庆市',
    cityName: '重庆市',
    areaName: '江北区',
    address: ' ',
    servicePriceType: '1',
    servicePriceBigin: '100',
    servicePriceEnd: '300',
    businessPhoto: addresses.join(','),
    skillCertificate: '',
  })
  const first = topOf(page, OWN).getByTestId('own-card').first()
  await expect(first).toContainText('上门开锁')
  await expect(first.getByTestId('own-status')).toHaveText('待审核')
})

test('an enterprise publishes an employer demand at a map place, edits it and deletes it', async ({ page, sandbox }) => {
  await signIn(sandbox, ENTERPRISE, { page })
  await openApp(page, OWN)
  await topOf(page, OWN).getByRole('button', { name: '发布雇主信息' }).tap()
  const form = topOf(page, FORM)
  await expect(form.getByText('招工信息', { exact: true })).toBeVisible()
  await fillCommon(page, '仓库搬运')
  // The area field opens MAP as a page here, so the opening of the form must be at least 500 ms
  // back or the throttle could swallow the tap.
  await pushWindow(page)
  await form.getByTestId('field-area').tap()
  const map = topOf(page, MAP)
  await map.getByPlaceholder('请输入搜索关键字').fill('步行街')
  await map.getByTestId('map-picker-row').filter({ hasText: '解放碑步行街' }).tap()
  // `form` matches only while FORM is on top, so this also proves that picking a row closed the
  // map.
  await expect(form.getByTestId('area-text')).toHaveText('渝中区')
  await expect(form.getByTestId('area-place')).toHaveText('解放碑步行街')
  // The detail contains a space on purpose of the round trip: the address is saved as '解放碑步行街 3号门
  // 旁' and must come back as the place 解放碑步行街 and the detail '3号门 旁'. Splitting at the last space
  // would break both.
  await form.getByTestId('field-detail').locator('input').fill('3号门 旁')
  await form.getByRole('button', { name: '发布' }).tap()
  await expect(topOf(page, OWN).getByTestId('own-card').first()).toContainText('仓库搬运')

  await pushWindow(page)
  await topOf(page, OWN).getByTestId('own-card').first().tap()
  await expect(form.getByTestId('area-place')).toHaveText('解放碑步行街')
  await expect(form.getByTestId('field-detail').locator('input')).toHaveValue('3号门 旁')
  await form.getByTestId('field-jobName').locator('input').fill('仓库夜班搬运')
  await form.getByRole('button', { name: '重新提交' }).tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(topOf(page, OWN).getByTestId('own-card').first()).toContainText('仓库夜班搬运')
  const [update] = await getRequests(sandbox, '/api/demandForOddJobs/update')
  expect(update.body).toMatchObject({ jobType: '1', address: '解放碑步行街 3号门 旁', longitude: '106.57726', latitude: '29.55735' })
  // A separate check is needed because `toMatchObject` says nothing about extra keys.
  expect(update.body).not.toHaveProperty('createTime')

  await pushWindow(page)
  await topOf(page, OWN).getByTestId('own-card').first().tap()
  await form.getByRole('button', { name: '删除' }).tap()
  // Deleting needs a confirmation. The button is sought inside that dialog, so a 确定 elsewhere on
  // the page can't be tapped instead.
  await page.locator('[data-popup-id="show_modal"]').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(topOf(page, OWN)).toBeVisible()
  // The assertion retries, which gives the list time to reload after the form closes.
  await expect(topOf(page, OWN).getByTestId('own-card').first()).not.toContainText('仓库夜班搬运')
  expect(await getRequests(sandbox, '/api/demandForOddJobs/delete')).toHaveLength(1)
})

test('an entry whose read failed shows a retry in place of the form; after the retry 重新提交 changes that entry and adds none', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, OWN)
  // Set after the list has loaded and before the card is tapped, so it meets the form's read. The
  // test never lifts the fault, and the retry below still succeeds.
  await sandboxPost(sandbox, '/__sandbox/fault', { path: '/api/demandForOddJobs/retailRcode', errCode: 500, errMsg: '服务繁忙' })
  await topOf(page, OWN).getByTestId('own-card').first().tap()
  const form = topOf(page, FORM)
  const retry = form.getByTestId('load-failed')
  await expect(retry).toHaveText('加载失败，点击重试')
  // With the entry unread there must be nothing to submit or delete. The retry text has been seen
  // first, so the page is rendered and the absence means something.
  await expect(form.getByRole('button', { name: '重新提交' })).toHaveCount(0)
  await expect(form.getByRole('button', { name: '删除' })).toHaveCount(0)

  await retry.tap()
  // Waits for the entry's own data to fill the form; resubmitting earlier would send fields that
  // had not been read.
  await expect(form.getByTestId('field-jobName').locator('input')).not.toHaveValue('')
  await expect(retry).toHaveCount(0)
  await form.getByRole('button', { name: '重新提交' }).tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(topOf(page, OWN)).toBeVisible()
  // The failed read and the retry are both on record, and the retry must repeat the same query.
  // The id from that query must then be the id in the update, which ties the resubmission to the
  // tapped entry.
  const [read, reread] = await getRequests(sandbox, '/api/demandForOddJobs/retailRcode')
  expect(reread.query).toEqual(read.query)
  const [update] = await getRequests(sandbox, '/api/demandForOddJobs/update')
  expect(update.body).toMatchObject({ id: read.query.demandForOddJobsId })
  // Rules out the entry having been published a second time instead of changed.
  expect(await getRequests(sandbox, '/api/demandForOddJobs/insert')).toHaveLength(0)
})

test('the status filter and a search of blanks shape the own list request', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, OWN)
  const own = topOf(page, OWN)
  await expect(own.getByTestId('own-card')).toHaveCount(10)

  await own.getByTestId('filtrate-button').tap()
  await page.getByRole('button', { name: '已下线' }).tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(own.getByTestId('own-status').first()).toHaveText('已下线')
  // Counts status labels that read anything else. It follows the check on the first label, so it
  // isn't run against an empty list.
  await expect(own.getByTestId('own-status').filter({ hasNotText: '已下线' })).toHaveCount(0)
  // The unfiltered request made on opening is also recorded, so the latest one is taken.
  expect((await getRequests(sandbox, '/api/demandForOddJobs/selectByListMy')).at(-1)?.query).toMatchObject({ recodeStatus: '2', page: '1' })

  await pushWindow(page)
  await own.getByTestId('filtrate-button').tap()
  // Tapping the chosen status again clears it. After 完成 the query must lack `recodeStatus`
  // altogether, not carry it blank.
  await page.getByRole('button', { name: '已下线' }).tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(own.getByTestId('own-card')).toHaveCount(10)
  expect((await getRequests(sandbox, '/api/demandForOddJobs/selectByListMy')).at(-1)?.query).not.toHaveProperty('recodeStatus')

  await own.getByTestId('search-input').fill('   ')
  await own.getByRole('button', { name: '搜索' }).tap()
  // Four requests are expected: opening, filter set, filter cleared, search. The count is awaited
  // because a search of blanks leaves the list looking the same, so nothing on screen tells when
  // it has run.
  await expect.poll(async () => (await getRequests(sandbox, '/api/demandForOddJobs/selectByListMy')).length).toBe(4)
  expect((await getRequests(sandbox, '/api/demandForOddJobs/selectByListMy')).at(-1)?.query).not.toHaveProperty('jobName')
})

test('bad input shows each rule under its field and sends nothing; no seventh picture can be picked', async ({ page, sandbox }) => {
  await signIn(sandbox, RECRUITER, { page })
  await openApp(page, FORM)
  const form = topOf(page, FORM)
  // Each value breaks one rule: one character where 2 to 6 are needed, a number that differs from
  // the accepted one in its second digit alone, and a lower price below 0. Job name, area and
  // introduction stay blank for the three 不能为空 messages.
  await form.getByTestId('field-contactsName').locator('input').fill('李')
  await form.getByTestId('field-contactsPhone').locator('input').fill('12800138000')
  await form.getByTestId('price-low').fill('-5')
  await form.getByTestId('price-high').fill('10')
  await form.getByRole('button', { name: '发布' }).tap()
  await expect(toast(page, '请检查信息是否填写正确')).toBeVisible()
  await expect(form.getByText('工种信息不能为空')).toBeVisible()
  await expect(form.getByText('联系人长度在2到6个字符')).toBeVisible()
  await expect(form.getByText('请输入正确的手机号码')).toBeVisible()
  await expect(form.getByText('服务区域不能为空')).toBeVisible()
  await expect(form.getByText('薪资要大于0')).toBeVisible()
  await expect(form.getByText('业务介绍不能为空')).toBeVisible()
  // A refused submission must leave what was typed in place.
  await expect(form.getByTestId('field-contactsName').locator('input')).toHaveValue('李')

  await pickPictures(
    page,
    'certificates',
    [1, 2, 3, 4, 5, 6, 7].map((n) => picture(`c${n}.png`, n)),
  )
  // Seven files are offered at once and six are kept. At six the add tile goes away, so no further
  // pick can be started.
  await expect(form.getByTestId('certificates').locator('img')).toHaveCount(6)
  await expect(form.getByTestId('certificates').getByTestId('picture-add')).toHaveCount(0)
  // Looks at the insert request alone; it makes no claim about requests caused by the pictures.
  expect(await getRequests(sandbox, '/api/demandForOddJobs/insert')).toHaveLength(0)
})
