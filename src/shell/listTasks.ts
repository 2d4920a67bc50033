/** Phones run the lists' deferred window updates as React Native schedules them; nothing to set here. */
export function scheduleListTasks() {}
