/**
 * The texts of the permission dialogs, by the phone's permission name. Only names in these tables can be
 * asked for, so a misspelt one fails the type check.
 */

/** Why the app asks for each phone permission, shown before it is asked for. */
export const PERMISSION_EXPLANATIONS = {
  'android.permission.ACCESS_COARSE_LOCATION': {
    title: '粗略定位权限说明',
    text: '用于获取您的大致位置信息，以便为您提供附近的服务或内容推荐。',
  },
  'android.permission.ACCESS_FINE_LOCATION': {
    title: '精确定位权限说明',
    text: '用于获取您的精确位置信息，以便为您提供更精准的服务，例如快速填写地址、地图导航或周边搜索。',
  },
  'android.permission.ACCESS_LOCATION_EXTRA_COMMANDS': {
    title: '定位辅助权限说明',
    text: '用于优化定位服务，确保定位功能的准确性和稳定性。',
  },
  'android.permission.ACCESS_NETWORK_STATE': {
    title: '网络状态权限说明',
    text: '用于检测网络连接状态，以确保应用在联网状态下正常运行。',
  },
  'android.permission.ACCESS_WIFI_STATE': {
    title: 'Wi-Fi状态权限说明',
    text: '用于检测Wi-Fi连接状态，以优化网络性能和数据传输。',
  },
  'android.permission.BATTERY_STATS': {
    title: '电池状态权限说明',
    text: '用于监控设备电量，优化应用性能并延长电池续航时间。',
  },
  'android.permission.BLUETOOTH': {
    title: '蓝牙权限说明',
    text: '用于连接蓝牙设备，以便支持蓝牙相关功能，例如文件传输或音频播放。',
  },
  'android.permission.CALL_PHONE': {
    title: '拨打电话权限说明',
    text: '用于快速拨打电话，方便您联系相关联系人或客服。',
  },
  'android.permission.CAMERA': {
    title: '拍摄权限说明',
    text: '便于您使用该功能拍摄头像、照片等信息，请您确认授权，否则无法使用该功能',
  },
  'android.permission.CHANGE_CONFIGURATION': {
    title: '配置更改权限说明',
    text: '用于调整应用界面布局，确保在不同设备上显示效果一致。',
  },
  'android.permission.CHANGE_NETWORK_STATE': {
    title: '网络状态更改权限说明',
    text: '用于优化网络连接，确保应用在网络切换时保持稳定运行。',
  },
  'android.permission.CHANGE_WIFI_STATE': {
    title: 'Wi-Fi状态更改权限说明',
    text: '用于管理Wi-Fi连接，确保应用在Wi-Fi环境下正常运行。',
  },
  'android.permission.MODIFY_AUDIO_SETTINGS': {
    title: '音频设置权限说明',
    text: '用于调整音频设置，以优化语音通话或音频播放体验。',
  },
  'android.permission.MOUNT_UNMOUNT_FILESYSTEMS': {
    title: '文件系统挂载权限说明',
    text: '用于访问存储设备，以便支持文件读写功能。',
  },
  'android.permission.READ_LOGS': {
    title: '日志读取权限说明',
    text: '用于读取系统日志，以帮助排查问题并提升应用稳定性。',
  },
  'android.permission.READ_PHONE_STATE': {
    title: '电话状态权限说明',
    text: '用于获取设备基本信息，例如IMEI号，以确保功能的正常运行。',
  },
  'android.permission.VIBRATE': { title: '震动权限说明', text: '用于控制设备震动，以提供通知提醒或反馈。' },
  'android.permission.WAKE_LOCK': {
    title: '唤醒锁权限说明',
    text: '用于保持屏幕常亮，以确保特定功能（如导航）的连续性。',
  },
  'android.permission.WRITE_SETTINGS': {
    title: '系统设置权限说明',
    text: '用于修改系统设置，例如屏幕亮度或音量，以优化用户体验。',
  },
  'android.permission.BLUETOOTH_ADMIN': {
    title: '蓝牙管理权限说明',
    text: '用于管理蓝牙设备连接，以支持蓝牙相关功能。',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    title: '相册权限说明',
    text: '便于您使用该功能上传您的头像或者将图片保存至相册，请您确认授权，否则无法使用该功能',
  },
} as const satisfies Record<string, { title: string; text: string }>

export type Permission = keyof typeof PERMISSION_EXPLANATIONS

/** What the app says when a permission was refused and only the phone's settings can grant it. */
export const PERMISSION_SETTINGS_TEXTS: Record<Permission, string> = {
  'android.permission.ACCESS_COARSE_LOCATION': '需要获取粗略位置信息以提供更好的服务。',
  'android.permission.ACCESS_FINE_LOCATION': '需要获取精确定位信息以优化功能体验。',
  'android.permission.ACCESS_LOCATION_EXTRA_COMMANDS': '需要访问位置扩展命令以支持特定功能。',
  'android.permission.ACCESS_NETWORK_STATE': '需要检查网络状态以确保正常运行。',
  'android.permission.ACCESS_WIFI_STATE': '需要访问 Wi-Fi 状态以优化网络连接。',
  'android.permission.BATTERY_STATS': '需要获取电池统计信息以优化能耗表现。',
  'android.permission.BLUETOOTH': '需要访问蓝牙功能以支持设备间通信。',
  'android.permission.CALL_PHONE': '需要拨打电话权限以便快速联系相关方。',
  'android.permission.CAMERA': '获取拍摄权限失败，请手动打开授权',
  'android.permission.CHANGE_CONFIGURATION': '需要更改配置以适配不同设备环境。',
  'android.permission.CHANGE_NETWORK_STATE': '需要更改网络状态以优化连接性能。',
  'android.permission.CHANGE_WIFI_STATE': '需要更改 Wi-Fi 状态以支持网络管理。',
  'android.permission.MODIFY_AUDIO_SETTINGS': '需要调整音频设置以优化音效体验。',
  'android.permission.MOUNT_UNMOUNT_FILESYSTEMS': '需要挂载和卸载文件系统以支持文件操作。',
  'android.permission.READ_LOGS': '需要读取日志信息以排查问题。',
  'android.permission.READ_PHONE_STATE': '需要读取设备状态以支持基本功能。',
  'android.permission.VIBRATE': '需要控制振动功能以提供反馈。',
  'android.permission.WAKE_LOCK': '需要保持屏幕唤醒以优化用户体验。',
  'android.permission.WRITE_SETTINGS': '需要修改系统设置以支持特定功能。',
  'android.permission.BLUETOOTH_ADMIN': '需要管理蓝牙设备以支持高级功能。',
  'android.permission.READ_EXTERNAL_STORAGE': '获取相册权限失败，请手动打开授权',
}
