/** Removes the first element equal to the item, or appends the item; changes the list in place and returns it. */
export const ListToggle = {
  toggle<T>(list: T[], item: T, equals: (a: T, b: T) => boolean = Object.is): T[] {
    const at = list.findIndex((e) => equals(e, item));
    if (at >= 0) list.splice(at, 1);
    else list.push(item);
    return list;
  },
};
