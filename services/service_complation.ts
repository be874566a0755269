/** `service_complation` ("服务介绍"): what the grooming packages hold and the terms of a home visit. */
import './grooming.css';
import { h, screen, titleBar } from '../shell/core';

/**
 * The sections appear in this order, and each string of `text` becomes its own paragraph. Titles
 * are not unique: "精品美容套餐" heads two sections with different contents, so a title cannot serve as
 * a key for them.
 */
const SECTIONS: readonly { title: string; text: readonly string[] }[] = [
  {
    title: '精品洗澡套餐',
    text: ['温水沐浴、专用香波清洁、护毛素护理、吹干梳顺，附带修剪指甲与清洁耳道。'],
  },
  {
    title: '精品美容套餐',
    text: ['在洗澡套餐之外，按品种或您的要求修剪造型，修剪脚底毛与腹底毛。'],
  },
  {
    title: '高端SPA洗澡',
    text: ['深层清洁与精油护理，舒缓按摩，适合皮毛需要特别呵护的宠物。'],
  },
  {
    title: '精品美容套餐',
    text: [
      '造型修剪之外附带16项健康检查：',
      '眼睛、耳朵、口腔、牙齿、鼻子、皮肤、被毛、指甲、脚垫、体重、体温、呼吸、心跳、四肢、肛门腺、精神状态。',
    ],
  },
  { title: '客户权利', text: ['您可以查看美容师所用的全部用品；对服务不满意时可以提出意见，我们及时处理。'] },
  { title: '美容师义务', text: ['美容师准时上门，文明服务，爱护宠物，发现宠物身体异常时及时告知您。'] },
  { title: '卫生间清洁', text: ['服务结束后，美容师清理毛发与污水，把卫生间恢复整洁。'] },
  { title: '服务范围', text: ['目前服务城市中已开通区域的家庭住址。'] },
  { title: '服务时间', text: ['每天 9:00 至 20:00，美容师按您预约的时间上门。'] },
];

export default screen((s) => {
  // The bathroom picture is attached by comparing the title with "卫生间清洁". Rewording that title in
  // `SECTIONS` alone would drop the picture without an error; the two strings must change
  // together.
  s.render(
    titleBar(s, '服务介绍'),
    h(
      'article',
      { class: 'k-groom-about' },
      SECTIONS.map((sec) => [
        h('h2', sec.title),
        ...sec.text.map((t) => h('p', t)),
        sec.title === '卫生间清洁'
          ? h('img', {
              src: 'image/service/bathroom.png',
              alt: '',
              width: 343,
              height: 160,
              loading: 'lazy',
            })
          : null,
      ]),
    ),
  );
  return {};
});
