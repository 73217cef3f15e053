// The list view of the platform layer, its row source and the light views for its rows.
import type { ComponentType } from 'react';
import type { ListViewProps } from '../types';
import { ListView } from './ListView';

export { ListDataSource, type ListDataSourceOptions } from './ListDataSource';
export { ListView, PULL_TRIGGER_PX } from './ListView';
export {
  domButton,
  domImage,
  domText,
  domView,
  dressRowView,
  RowButton,
  type RowButtonProps,
  type RowChild,
  RowImage,
  type RowImageProps,
  type RowStyle,
  type RowStyleRecord,
  RowText,
  type RowTextProps,
  RowView,
  type RowViewProps,
  rowButton,
  rowImage,
  rowPicturePool,
  rowSlot,
  rowStyles,
  rowTemplate,
  rowText,
  rowView,
  type TemplateCopy,
  type TemplateParts,
} from './rowViews';

ListView satisfies ComponentType<ListViewProps<any>>;
