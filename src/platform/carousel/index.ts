// The image carousel of the platform layer.
import type { ComponentType } from 'react';
import type { CarouselProps } from '../types';
import { Carousel } from './Carousel';

export { Carousel } from './Carousel';

Carousel satisfies ComponentType<CarouselProps>;
