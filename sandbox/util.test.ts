// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { paged } from './util.ts'

const rows = [1, 2, 3, 4, 5]

describe('paged', () => {
  // Page 2 of size 2 takes the rows from index 2 up to 4, so 3 and 4, and 5 rows make 3 pages.
  // Without a usable size the whole list comes back with no page fields, while a bad page number
  // falls back to 1 if a default size is given.
  it.each([
    ['page 2 of size 2', { page: '2', rows: '2' }, undefined, { elements: [3, 4], totalElements: 5, totalPages: 3, number: 2, size: 2 }],
    ['no page asked for', {}, undefined, { elements: rows, totalElements: 5 }],
    ['a size of 0', { page: '1', rows: '0' }, undefined, { elements: rows, totalElements: 5 }],
    ['no page asked for, with a default size', {}, 2, { elements: [1, 2], totalElements: 5, totalPages: 3, number: 1, size: 2 }],
    ['a bad page, with a default size', { page: 'x', rows: '4' }, 2, { elements: [1, 2, 3, 4], totalElements: 5, totalPages: 2, number: 1, size: 4 }],
  ])('answers %s', (_, query, defaultSize, expected) => {
    expect(paged(rows, query, defaultSize)).toEqual(expected)
  })
})
