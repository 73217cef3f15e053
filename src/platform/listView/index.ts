// The list view of the platform layer and its row source.
import type { ComponentType } from 'react';
import type { ListViewProps } from '../types';
import { ListView } from './ListView';

export { ListDataSource, type ListDataSourceOptions } from './ListDataSource';
export { ListView, PULL_TRIGGER_PX } from './ListView';

ListView satisfies ComponentType<ListViewProps<any>>;
