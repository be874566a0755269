/**
 * The pet form (title "添加宠物" in both modes): adds a pet, or, opened with a pet's `Id`, edits or deletes
 * it. Its rows are filled by the pickers, which answer here by name: `SetSex`, `SelectTime`,
 * `SetAnimalType` and `giveEle`. Every save sends the picture shown, once, at save time: the chosen one
 * (compressed when it was chosen), else the app's own pet picture or the pet's current one.
 */
import './pets.css';
import { baseUrl } from '../config/settings';
import {
  NO_REPLY,
  PET_PICTURE,
  getExt,
  h,
  isGone,
  latestRequest,
  oneAtATime,
  picturePath,
  REPLACED,
  screen,
  serverDate,
  titleBar,
  uploadPicture,
  type Gone,
} from '../shell/core';
import { petSexCode, petSexText } from './pet';
import {
  BIRTHDAY_PROMPT,
  BREED_PROMPT,
  CIRCLE_PROMPT,
  DELETE,
  NO_CIRCLE,
  afterAdd,
  choosePictures,
} from './pet-form';

export default screen((s) => {
  const base = baseUrl(s.settings);
  const id = s.param('Id');
  const editing = id !== '';
  const from = s.param('from');
  const index = s.param('index');

  let sexCode: number = editing ? petSexCode(s.param('PetSex')) : 0;
  /** The birthday row's text; null while the prompt shows. */
  let birthday: string | null = editing ? serverDate(s.param('PetBirthday')) : null;
  let animalId = editing ? s.param('AnimalId') : '';
  let circleId = editing ? s.param('CircleId') : '';
  /** The picture chosen in this form, compressed, with the address it is shown by. */
  let chosen: { file: File; url: string } | null = null;
  /** The picture shown until one is chosen: the app's own, or the pet's at the backend. */
  const shownPath = editing ? s.param('AnimalPic') : PET_PICTURE;
  const shownUrl = shownPath === PET_PICTURE ? PET_PICTURE : (picturePath(shownPath, base) ?? PET_PICTURE);

  const picture = h('img', { class: 'k-petform-picture', src: shownUrl, alt: '', width: 90, height: 90 });
  const name = h('input', {
    class: 'k-petform-name',
    placeholder: '请输入宠物昵称',
    'aria-label': '昵称',
  });
  if (editing) name.value = s.param('PetName');
  const sexValue = h('span', { class: 'k-petform-value' }, editing ? s.param('PetSex') : petSexText(0));
  const birthdayValue = h('span', { class: 'k-petform-value' }, birthday ?? BIRTHDAY_PROMPT);
  const breedValue = h('span', { class: 'k-petform-value' }, editing ? s.param('AnimalName') : BREED_PROMPT);
  const circleName = s.param('strCircleName');
  const circleValue = h(
    'span',
    { class: 'k-petform-value' },
    editing ? circleName || NO_CIRCLE : CIRCLE_PROMPT,
  );

  const saving = oneAtATime(s);
  const deleting = oneAtATime(s);
  const compressing = latestRequest();

  function showChosen(file: File): void {
    if (chosen) URL.revokeObjectURL(chosen.url);
    chosen = { file, url: URL.createObjectURL(file) };
    picture.src = chosen.url;
  }
  s.onDispose(() => {
    if (chosen) URL.revokeObjectURL(chosen.url);
  });

  async function imgCompress(file: File): Promise<void> {
    const r = await compressing(
      s.device.media.compress({ file, ext: getExt(file.name), quality: 0.5, scale: 0.5 }),
    );
    if (isGone(r) || r === REPLACED || r.status !== 'done') return;
    showChosen(r.file);
  }

  async function choosePicture(): Promise<void> {
    const files = await choosePictures(s, 1);
    if (isGone(files)) return;
    const file = files[0];
    if (file) await imgCompress(file);
  }

  /** The picture to send: the chosen one, else the one shown, fetched as a file; null when it cannot be had. */
  async function pictureToSend(): Promise<File | null | Gone> {
    if (chosen) return chosen.file;
    const r = await s.device.media.fetchFile({ url: shownUrl, name: `pet.${getExt(shownUrl)}` });
    if (isGone(r)) return r;
    return r.status === 'picked' ? r.file : null;
  }

  async function Transmission(key: 1 | 2): Promise<void> {
    const file = await pictureToSend();
    if (isGone(file)) return;
    // A picture that cannot be fetched is an upload without a reply.
    if (file === null) {
      void s.alert(NO_REPLY.full);
      return;
    }
    const up = await uploadPicture(s, file, file.name);
    if (isGone(up)) return;
    if (up.status === 'noreply') {
      void s.alert(NO_REPLY.full);
      return;
    }
    const pet = {
      AnimalId: animalId,
      PetBirthday: birthday ?? '',
      PetName: name.value,
      PetSex: String(sexCode),
      AnimalPic: up.path,
      CircleId: circleId,
    };
    const r =
      key === 1
        ? await s.request('/PersonalCenter/AddMyPet', pet)
        : await s.request('/PersonalCenter/EditMyPet', { Id: id, ...pet, userId: s.session.userId() });
    if (isGone(r)) return;
    if (r.status === 'noreply') {
      void s.alert(NO_REPLY.full);
      return;
    }
    if (r.status === 'refused') {
      s.showlog(r.message);
      return;
    }
    if (key === 1) {
      s.showlog('添加宠物成功！');
      const route = afterAdd(from, index);
      s.runCall(route.run);
      s.close();
      if (route.open) s.open(route.open);
    } else {
      s.showlog('宠物信息编辑成功！');
      s.run('personal_mypet', 'GetPetList');
      s.close();
    }
  }

  function SubmitAddPet(): void {
    saving.run(() => Transmission(1));
  }
  function EditPet(): void {
    saving.run(() => Transmission(2));
  }

  async function dele(): Promise<void> {
    const ok = await s.plainConfirm('是否删除？');
    if (isGone(ok) || !ok) return;
    const r = await s.request('/PersonalCenter/DeleteMyPet', { Id: id });
    if (isGone(r)) return;
    if (r.status === 'noreply') void s.alert(NO_REPLY.full);
    else if (r.status === 'refused') s.showlog(r.message);
    else {
      s.showlog('删除成功！');
      s.run('personal_mypet', 'GetPetList');
      s.close();
    }
  }

  const row = (label: string, value: HTMLElement, open: () => void) =>
    h(
      'button',
      { type: 'button', class: 'k-petform-row', onclick: open },
      h('span', { class: 'k-petform-label' }, label),
      value,
      h('span', { class: 'k-personal-row-arrow', 'aria-hidden': 'true' }, '›'),
    );

  s.render(
    titleBar(s, '添加宠物', {
      right: h(
        'button',
        { type: 'button', class: 'k-title-button', onclick: editing ? EditPet : SubmitAddPet },
        '保存',
      ),
    }),
    h(
      'button',
      {
        type: 'button',
        class: 'k-petform-picture-area',
        'aria-label': '宠物图片',
        onclick: () => void choosePicture(),
      },
      picture,
    ),
    h(
      'div',
      { class: 'k-petform-rows' },
      h('label', { class: 'k-petform-row' }, h('span', { class: 'k-petform-label' }, '昵称'), name),
      row('性别', sexValue, () => s.open('personal_mypet_sex')),
      row('生日', birthdayValue, () => s.open('person_mypet_birthday')),
      row('品种', breedValue, () => s.open('pet_type')),
      row('圈子', circleValue, () => s.open('select_tagcomment', { from: 'personal_mypet_write' })),
    ),
    h(
      'button',
      {
        type: 'button',
        class: 'k-petform-delete',
        hidden: !editing,
        onclick: () => deleting.run(dele),
      },
      DELETE,
    ),
  );

  return {
    SetSex: (code: number) => {
      sexCode = code;
      sexValue.textContent = petSexText(code);
    },
    SelectTime: (text: string) => {
      birthday = text;
      birthdayValue.textContent = text;
    },
    SetAnimalType: (animal: number | string, animalName: string) => {
      animalId = String(animal);
      breedValue.textContent = animalName;
    },
    giveEle: (circle: number | string, circleText: string) => {
      circleId = String(circle);
      circleValue.textContent = circleText;
    },
    SubmitAddPet,
    EditPet,
    dele,
  };
});
