/*
 * Checks the names the picture tiles' buttons carry, the events their taps emit, and the upload
 * tile's count and disappearance at the limit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PictureTiles from './index.vue'

describe('PictureTiles', () => {
  it('names each picture by the field, reports which one was tapped, and counts against the limit', async () => {
    const w = mount(PictureTiles, { props: { pictures: ['a.png', 'b.png'], title: '产品轮播图', limit: 5 } })
    const names = w.findAll('button').map((b) => b.attributes('aria-label') ?? b.text())
    expect(names).toEqual(['预览产品轮播图1', '删除产品轮播图1', '预览产品轮播图2', '删除产品轮播图2', '上传产品轮播图上传图片(2/5)'])
    await w.get('[aria-label="预览产品轮播图2"]').trigger('click')
    await w.get('[aria-label="删除产品轮播图1"]').trigger('click')
    await w.get('.tile').trigger('click')
    // Labels count from 1 but events carry the zero-based index: the button named 2 emits 1. Each
    // inner array holds one emission's arguments.
    expect(w.emitted('preview')).toEqual([[1]])
    expect(w.emitted('remove')).toEqual([[0]])
    expect(w.emitted('add')).toHaveLength(1)
  })

  it('hides the upload tile once the field is full (one picture by default)', async () => {
    const w = mount(PictureTiles, { props: { pictures: [], title: '产品主图' } })
    expect(w.get('.tile').text()).toBe('上传产品主图上传图片(0/1)')
    // With no limit given, one picture already makes 1 of 1.
    await w.setProps({ pictures: ['a.png'] })
    expect(w.find('.tile').exists()).toBe(false)
  })
})
