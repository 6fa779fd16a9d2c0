// The provider's signing page as the fake gateway plays it: it asks for the camera (face check) and, apart,
// for the microphone, and shows what the browser answered to each.
(function () {
  'use strict';
  var job = new URLSearchParams((location.hash.split('?')[1] || '')).get('jobId') || '';
  document.getElementById('job').textContent = job ? '签名任务 ' + job : '签名任务缺失';

  function show(id, text) {
    document.getElementById(id).textContent = text;
  }

  function ask(id, constraints, onStream) {
    if (!navigator.mediaDevices || !navigator.mediaDevices.getUserMedia) {
      show(id, '不可用（当前页面不能使用媒体设备）');
      return;
    }
    navigator.mediaDevices.getUserMedia(constraints).then(function (stream) {
      show(id, '已开启');
      onStream(stream);
    }, function (error) {
      var name = error && error.name ? error.name : '';
      show(id, name === 'NotFoundError' ? '未找到设备' : name === 'NotAllowedError' ? '未获授权' : '无法使用（' + (name || '未知错误') + '）');
    });
  }

  // What the embedding page lets this frame use, as the browser's permissions policy says.
  var policy = document.permissionsPolicy || document.featurePolicy;
  ['camera', 'microphone'].forEach(function (feature) {
    show(feature + '-policy', !policy ? '未知' : policy.allowsFeature(feature) ? '允许' : '禁止');
  });

  ask('camera', { video: true }, function (stream) {
    document.getElementById('preview').srcObject = stream;
  });
  ask('microphone', { audio: true }, function (stream) {
    stream.getTracks().forEach(function (track) { track.stop(); });
  });
})();
