// The programs of the impact shader `BlinnPhongImpact`, on three.js's shader chunks (skinning,
// instancing, normals, vertex colour, fog, lights). Vertex: the surface is pressed down in up to two
// round dents centred on world (x, z) points — the deeper of the two, subtracted from the object-space
// height before the world transform, so the object's own y scale scales the depth; normals are left as
// they were. Fragment: toon-like diffuse with a contrast control, a specular highlight cut by a smooth
// threshold (a hard step at 0.5 when the smoothness is 0), a rim light, half the ambient light, vertex
// colour and linear fog; alpha 1. Point and spot lights add nothing; no shadow is received. Without a sun
// the light is white and travels along the world's (1, 1, 1).

export const IMPACT_VERTEX = /* glsl */ `
#include <common>
#include <skinning_pars_vertex>
#include <color_pars_vertex>
#include <fog_pars_vertex>
uniform float u_ImpactPower;
uniform float u_ImpactRange;
uniform float u_ImpactX;
uniform float u_ImpactZ;
uniform float u_ImpactX1;
uniform float u_ImpactZ1;
varying vec3 v_Normal;
varying vec3 v_ViewDir;
#ifdef DIFFUSEMAP
varying vec2 v_Texcoord0;
#endif

void main() {
  #include <color_vertex>
  #include <beginnormal_vertex>
  #include <skinbase_vertex>
  #include <skinnormal_vertex>
  #include <defaultnormal_vertex>
  v_Normal = normalize(transformedNormal);
  vec3 transformed = vec3(a_Position);
  #include <skinning_vertex>
  mat4 worldMat = modelMatrix;
  #ifdef USE_INSTANCING
  worldMat = modelMatrix * instanceMatrix;
  #endif
  vec4 p = worldMat * vec4(transformed, 1.0);
  float range = max(u_ImpactRange, 0.01);
  float h0 = (1.0 - clamp(distance(p.xz, vec2(u_ImpactX, u_ImpactZ)) / range, 0.0, 1.0)) * u_ImpactPower;
  float h1 = (1.0 - clamp(distance(p.xz, vec2(u_ImpactX1, u_ImpactZ1)) / range, 0.0, 1.0)) * u_ImpactPower;
  vec3 dented = transformed;
  dented.y -= max(h0, h1);
  vec4 mvPosition = viewMatrix * (worldMat * vec4(dented, 1.0));
  gl_Position = projectionMatrix * mvPosition;
  // towards the camera from the undented point
  v_ViewDir = -(viewMatrix * p).xyz;
  #ifdef DIFFUSEMAP
  v_Texcoord0 = a_Texcoord0;
  #endif
  #include <fog_vertex>
}
`;

export const IMPACT_FRAGMENT = /* glsl */ `
#include <common>
#include <color_pars_fragment>
#include <fog_pars_fragment>
#include <lights_pars_begin>
uniform vec4 u_DiffuseColor;
uniform vec4 u_SpecularColor;
uniform vec4 u_RimColor;
uniform float u_Contrast;
uniform float u_Specular;
uniform float u_SpecularSmooth;
uniform float u_RimPower;
#ifdef DIFFUSEMAP
uniform sampler2D u_DiffuseTexture;
varying vec2 v_Texcoord0;
#endif
varying vec3 v_Normal;
varying vec3 v_ViewDir;

void main() {
  vec4 base = u_DiffuseColor;
  #ifdef DIFFUSEMAP
  base *= texture2D(u_DiffuseTexture, v_Texcoord0);
  #endif
  vec3 n = normalize(v_Normal);
  vec3 ambient = getAmbientLightIrradiance(ambientLightColor);
  #if defined( USE_LIGHT_PROBES )
  ambient += getLightProbeIrradiance(lightProbe, n);
  #endif
  #if NUM_HEMI_LIGHTS > 0
  for (int i = 0; i < NUM_HEMI_LIGHTS; i++) ambient += getHemisphereLightIrradiance(hemisphereLights[i], n);
  #endif
  // towards the light (view space): the sun's, in its colour; without one, a white light that travels
  // along the world's (1, 1, 1), so towards it is -(1, 1, 1)
  #if NUM_DIR_LIGHTS > 0
  vec3 L = normalize(directionalLights[0].direction);
  vec3 lightColor = directionalLights[0].color;
  #else
  vec3 L = normalize(mat3(viewMatrix) * vec3(-1.0));
  vec3 lightColor = vec3(1.0);
  #endif
  #if NUM_DIR_LIGHTS > 0 || NUM_POINT_LIGHTS > 0 || NUM_SPOT_LIGHTS > 0
  vec3 V = normalize(v_ViewDir);
  #else
  vec3 V = normalize(mat3(viewMatrix) * vec3(1.0));
  #endif
  // with no light at all the two are opposite and have no half vector: no highlight then
  vec3 LV = L + V;
  vec3 H = dot(LV, LV) > 0.0 ? normalize(LV) : vec3(0.0);
  float nl = max(0.001, dot(n, L));
  float nh = max(0.001, dot(n, H));
  float nv = max(0.001, dot(n, V));
  float diffuse = nl * u_Contrast + (1.0 - u_Contrast);
  float s = pow(nh, u_Specular * 128.0);
  s = u_SpecularSmooth > 0.0
    ? smoothstep(0.5 - u_SpecularSmooth * 0.5, 0.5 + u_SpecularSmooth * 0.5, s)
    : step(0.5, s);
  vec3 specular = u_SpecularColor.rgb * s;
  float rim = (1.0 - nv) * nl;
  vec3 rimColor = u_RimColor.rgb * u_RimPower * rim;
  vec3 rgb = (base.rgb * lightColor + rimColor + ambient * 0.5) * diffuse + specular;
  #if defined( USE_COLOR ) || defined( USE_COLOR_ALPHA )
  rgb *= vColor.rgb;
  #endif
  gl_FragColor = vec4(rgb, 1.0);
  #include <colorspace_fragment>
  #ifdef USE_FOG
  #ifdef FOG_EXP2
  float t = 1.0 - exp(-fogDensity * fogDensity * vFogDepth * vFogDepth);
  #else
  float t = clamp((vFogDepth - fogNear) / (fogFar - fogNear), 0.0, 1.0);
  #endif
  gl_FragColor.rgb = mix(gl_FragColor.rgb, fogColor, t);
  #endif
}
`;
