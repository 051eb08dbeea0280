export { kAppColor, kAppSubTextColor } from './style';
export {
  MyClick,
  type MyClickProps,
  MyColumn,
  MyContainer,
  type MyContainerProps,
  MyEmptyWidget,
  MyFlex,
  type MyFlexProps,
  MyRow,
  MyWrap,
  type MyWrapProps,
  myEmptyWidget,
} from './widget/basic_widget';
export { MyImage, type MyImageProps } from './widget/image_widget';
export { MyText, type MyTextProps } from './widget/text_widget';
