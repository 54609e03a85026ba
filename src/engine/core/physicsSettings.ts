/**
 * Collision groups and the collision matrix: plain state the game sets at
 * start (and a physics world reads). Group i collides with group j when
 * collisionMatrix[i][j] is true.
 */
export const physicsSettings = {
  groupList: ["default"] as string[],
  collisionMatrix: [[true]] as boolean[][],
};

/**
 * Sets the groups and the matrix (rows of booleans, row i column j true
 * when group i collides with group j). A pair collides when either of its
 * two cells says so, so a triangular matrix (rows of growing length) works
 * too; missing cells are false. Without a matrix every pair collides.
 */
export function setCollisionGroups(groupList: readonly string[], collisionMatrix?: readonly (readonly boolean[])[]): void {
  const list = groupList.length ? groupList.map(String) : ["default"];
  const n = list.length;
  const m: boolean[][] = [];
  for (let i = 0; i < n; i++) {
    m.push([]);
    for (let j = 0; j < n; j++) {
      const v = !!collisionMatrix?.[i]?.[j] || !!collisionMatrix?.[j]?.[i];
      m[i].push(collisionMatrix ? v : true);
    }
  }
  physicsSettings.groupList = list;
  physicsSettings.collisionMatrix = m;
  for (const l of groupListeners) l();
}

const groupListeners = new Set<() => void>();

/** Calls `listener` after every change of the groups or the matrix (the physics world refilters); returns the unsubscribe. */
export function onCollisionGroupsChanged(listener: () => void): () => void {
  groupListeners.add(listener);
  return () => groupListeners.delete(listener);
}

export function groupsCollide(a: number, b: number): boolean {
  return !!physicsSettings.collisionMatrix[a]?.[b];
}

export function resetPhysicsSettings(): void {
  physicsSettings.groupList = ["default"];
  physicsSettings.collisionMatrix = [[true]];
  for (const l of groupListeners) l();
}
