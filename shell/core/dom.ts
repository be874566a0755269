/** The element builder of every layer lives in shell/base/; screens keep importing it from here. */
export {
  h,
  fill,
  append,
  setAttrs,
  isSafeUrl,
  svgIcon,
  type Child,
  type Attrs,
  type AttrValue,
} from '../base/dom';
