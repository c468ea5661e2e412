export { Vec2 } from "./vec2.js";
export { Vec3 } from "./vec3.js";
export { Size } from "./size.js";
export { Rect } from "./rect.js";
export { Mat4 } from "./mat4.js";
export { Mat3 } from "./mat3.js";
export { Color } from "./color.js";
