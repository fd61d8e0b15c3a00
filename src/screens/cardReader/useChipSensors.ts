import type { PointerSensorOptions, SensorDescriptor, SensorOptions } from '@dnd-kit/core';
import { KeyboardSensor, PointerSensor, TouchSensor, useSensor, useSensors } from '@dnd-kit/core';
import { sortableKeyboardCoordinates } from '@dnd-kit/sortable';
import type { PointerEvent } from 'react';

const [pointerActivator] = PointerSensor.activators;

/**
 * A mouse or pen drag. Touch is left to the touch sensor, whose hold-to-drag keeps a swipe
 * over the chips scrolling the lists.
 */
class NonTouchPointerSensor extends PointerSensor {
  static override activators = [
    {
      eventName: 'onPointerDown' as const,
      handler: (event: PointerEvent, options: PointerSensorOptions) =>
        event.nativeEvent.pointerType !== 'touch' &&
        pointerActivator !== undefined &&
        pointerActivator.handler(event, options),
    },
  ];
}

/** Drag by mouse (after a few pixels), by touch (after a short hold) and by keyboard. */
export function useChipSensors(): SensorDescriptor<SensorOptions>[] {
  return useSensors(
    useSensor(NonTouchPointerSensor, { activationConstraint: { distance: 5 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 200, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
}
