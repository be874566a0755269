/**
 * The service tab: the frame `service` of the root window. The services banners and the four entries, each
 * through the login gate: dog and cat grooming, foster booking, and the foster family's home.
 */
import './services.css';
import { h, screen, type WindowPage } from '../shell/core';
import type { QueryInput } from '../shell/core/query';
import { serviceBanners } from './banners';

/**
 * One button of the tab. `page` and `param` are handed on unchanged when it is tapped; an entry
 * without `param` opens its page with no parameters.
 */
interface Entry {
  picture: string;
  title: string;
  subtitle: string;
  page: WindowPage;
  param?: QueryInput;
}

/**
 * The order here is the order on screen. Both grooming entries open the same page and differ only
 * in `animtype`, 1 for dogs and 2 for cats, so swapping these numbers would book the wrong animal.
 */
export const SERVICE_ENTRIES: readonly Entry[] = [
  {
    picture: 'image/dog_b.png',
    title: '汪星人洗澡+美容',
    subtitle: '专业美容师上门服务',
    page: 'service_submit_orders',
    param: { animtype: 1 },
  },
  {
    picture: 'image/fish_b.png',
    title: '喵星人洗澡+美容',
    subtitle: '专业美容师上门服务',
    page: 'service_submit_orders',
    param: { animtype: 2 },
  },
  {
    picture: 'image/service_home.png',
    title: '我要寄养宠物',
    subtitle: '宠物留守不放心',
    page: 'service_classification_head',
  },
  {
    picture: 'image/service_home.png',
    title: '我是宠物家庭',
    subtitle: '家有余房，我有爱心',
    page: 'service_famliy_head',
  },
];

export default screen((s) => {
  // The pictures have an empty `alt` because the title and subtitle inside the button already name
  // it.
  s.render(
    serviceBanners(s, 'k-service-tab-banners'),
    h(
      'nav',
      { class: 'k-service-entries' },
      SERVICE_ENTRIES.map((e) =>
        h(
          'button',
          {
            type: 'button',
            class: 'k-service-entry',
            // The target goes to `islogin` instead of `s.open`, which keeps the login gate in
            // front of the page.
            onclick: () => {
              s.islogin(e.page, e.param);
            },
          },
          h('img', { src: e.picture, alt: '', width: 56, height: 56 }),
          h(
            'span',
            { class: 'k-service-entry-texts' },
            h('span', { class: 'k-service-entry-title' }, e.title),
            h('span', { class: 'k-service-entry-subtitle' }, e.subtitle),
          ),
        ),
      ),
    ),
  );
  return {};
});
