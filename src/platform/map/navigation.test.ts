/*
 * Checks the links as strings, or parses them back with URL, so no map app or native shell is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { androidLink, iosLink, webLink } from './navigation'

/**
 * The name holds &, ?, # and a comma, each of which would cut a link or a comma list short if left
 * raw.
 */
const place = { latitude: 29.55735, longitude: 106.57726, name: '解放碑&洪崖洞?#, 1' }

describe('navigation links', () => {
  it('keep the Amap iOS scheme, with every value encoded and no second coordinate shift', () => {
    expect(iosLink(place)).toBe(
      'iosamap://navi?sourceApplication=Quorvel&poiname=%E8%A7%A3%E6%94%BE%E7%A2%91%26%E6%B4%AA%E5%B4%96%E6%B4%9E%3F%23%2C%201&poiid=BGVIS&lat=29.55735&lon=106.57726&dev=0&style=2',
    )
  })

  it('plan the Android route from the phone position: no start in the link', () => {
    const url = new URL(androidLink(place).replace('amapuri://', 'http://x/'))
    expect([...url.searchParams.keys()]).toEqual(['sourceApplication', 'did', 'dlat', 'dlon', 'dname', 'dev', 't'])
    expect(url.searchParams.get('dname')).toBe(place.name)
    expect(url.searchParams.get('dlat')).toBe('29.55735')
  })

  it('name the web destination as one lon,lat,name value whose name cannot split it', () => {
    const to = new URL(webLink(place)).searchParams.get('to')!
    // The name's own comma comes back full-width, so the split yields exactly three parts.
    expect(to.split(',')).toEqual(['106.57726', '29.55735', '解放碑&洪崖洞?#， 1'])
  })
})
